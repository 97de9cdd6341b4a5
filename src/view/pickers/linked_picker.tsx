// Two linked wheels: the parents, and the children of the chosen parent.
import { useState } from 'react';
import type { DialogRoute } from '../../dialog/dialog_route';
import { Wheel } from '../date_picker/wheel';
import { PickerHead, PickerWheels, pickerStyles, showPickerSheet } from './picker_sheet';

/** The parents in order, each with its children (a JSON object's keys and the texts under each). */
export type LinkedTree = readonly (readonly [string, readonly string[]])[];

/** A tree from a decoded JSON object: its keys in order, entries that are not texts left out. */
export function linkedTreeOf(object: Record<string, unknown>): LinkedTree {
  return Object.entries(object).map(([key, value]) => [
    key,
    Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [],
  ]);
}

export interface LinkedPickerOptions {
  tree: LinkedTree;
  title?: string | null;
  confirmColor?: string;
  /** The chosen parent and, when it has any, the chosen child. */
  onConfirm: (values: string[]) => void;
  onCancel?: () => void;
}

export function LinkedPicker({ route, options }: { route: DialogRoute; options: LinkedPickerOptions }) {
  const { tree } = options;
  const [parent, setParent] = useState(0);
  const [child, setChild] = useState(0);
  const children = tree[parent]?.[1] ?? [];
  const chooseParent = (i: number) => {
    if (i === parent) return;
    setParent(i);
    // The child column starts again at the top of the new parent's children.
    setChild(0);
  };
  return (
    <>
      <PickerHead
        title={options.title}
        confirmColor={options.confirmColor}
        onCancel={() => {
          options.onCancel?.();
          route.pop();
        }}
        onConfirm={() => {
          const entry = tree[parent];
          if (entry) options.onConfirm(children.length > 0 ? [entry[0], children[child]] : [entry[0]]);
          route.pop();
        }}
      />
      <PickerWheels>
        <Wheel
          name="parent"
          labels={tree.map(([key]) => key)}
          firstRow={0}
          index={parent}
          rowClassName={pickerStyles.textRow}
          onSelectedItemChanged={chooseParent}
          onScrollEnd={() => {}}
        />
        <Wheel
          key={parent}
          name="child"
          labels={[...children]}
          firstRow={0}
          index={child}
          rowClassName={pickerStyles.textRow}
          onSelectedItemChanged={setChild}
          onScrollEnd={() => {}}
        />
      </PickerWheels>
    </>
  );
}

/** Opens the two-column picker on the first parent and its first child. */
export function showLinkedPicker(options: LinkedPickerOptions): DialogRoute {
  return showPickerSheet((route) => <LinkedPicker route={route} options={options} />);
}
