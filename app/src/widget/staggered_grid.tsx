import type { ReactNode } from "react";

interface StaggeredGridProps<T> {
  readonly items: readonly T[];
  /** Gap between the two columns, in CSS pixels; rows have none. */
  readonly gap: number;
  /** The height an item will take, known before it is drawn. */
  readonly heightOf: (item: T) => number;
  readonly keyOf: (item: T, index: number) => string | number;
  readonly render: (item: T) => ReactNode;
}

/** Puts each item, in list order, into whichever column is shorter so far. */
export function splitColumns<T>(items: readonly T[], heightOf: (item: T) => number): [T[], T[]] {
  const columns: [T[], T[]] = [[], []];
  const heights = [0, 0];
  for (const item of items) {
    const target = (heights[1] ?? 0) < (heights[0] ?? 0) ? 1 : 0;
    columns[target].push(item);
    heights[target] = (heights[target] ?? 0) + heightOf(item);
  }
  return columns;
}

/** A two-column staggered grid whose tiles are one column wide and as tall as their content. */
export function StaggeredGrid<T>({ items, gap, heightOf, keyOf, render }: StaggeredGridProps<T>) {
  const columns = splitColumns(items, heightOf);
  const index = new Map(items.map((item, i) => [item, i]));
  return (
    <div style={{ display: "flex", gap, alignItems: "flex-start" }}>
      {columns.map((column, c) => (
        <div key={c === 0 ? "left" : "right"} style={{ flex: 1, minWidth: 0 }}>
          {column.map((item) => (
            <div key={keyOf(item, index.get(item) ?? 0)}>{render(item)}</div>
          ))}
        </div>
      ))}
    </div>
  );
}
