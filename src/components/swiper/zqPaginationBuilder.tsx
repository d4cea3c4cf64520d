import type { ReactNode } from "react";

/** Draws the carousel's marks for `total` items with `current` shown. */
export type PaginationBuilder = (total: number, current: number) => ReactNode;

interface DotOptions {
  size: number;
  activeSize: number;
  space: number;
  color: string;
  activeColor: string;
}

function dotBuilder({ size, activeSize, space, color, activeColor }: DotOptions): PaginationBuilder {
  return (total, current) => (
    <div
      className="zq-swiper-dots"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        margin: 10,
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        pointerEvents: "none",
      }}
    >
      {Array.from({ length: total }, (_, i) => {
        const active = i === current;
        const d = active ? activeSize : size;
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its position
            key={i}
            className="zq-swiper-dot"
            data-active={active || undefined}
            style={{
              width: d,
              height: d,
              margin: space / 2,
              borderRadius: "50%",
              backgroundColor: active ? activeColor : color,
            }}
          />
        );
      })}
    </div>
  );
}

export const ZqPaginationBuilder = {
  /** Dots 5 wide, 3 apart, in the carousel's usual colours; a new builder at each use. */
  get dot(): PaginationBuilder {
    return dotBuilder({
      size: 5,
      activeSize: 5,
      space: 3,
      color: "rgba(255, 255, 255, 0.6)",
      activeColor: "var(--adm-color-primary, #F7623C)",
    });
  },
};
