/** The page's handle on a drag panel; it keeps nothing and calls nothing. */
export class DragController {
  setOpenDragListener(_listener: (value: number) => void): void {}
}
