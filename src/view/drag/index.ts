export { CustomVerticalDragGestureRecognizer } from './custom_vertical_drag_gesture_recognizer';
export { DragContainer, type DragContainerProps } from './drag_container';
export { DragController } from './drag_controller';
