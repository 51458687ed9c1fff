import { memo, type ReactNode } from 'react';

export interface VirtualRowContentProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

/**
 * A virtual row's content, built again only when its item or the way rows are drawn changed:
 * scrolling moves rows without rebuilding the ones still on screen.
 */
export const VirtualRowContent = memo(function VirtualRowContent<T>({
  item,
  index,
  render,
}: VirtualRowContentProps<T>): ReactNode {
  return render(item, index);
}) as <T>(props: VirtualRowContentProps<T>) => ReactNode;
