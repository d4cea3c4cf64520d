import { Swiper } from "antd-mobile";
import type { ReactNode } from "react";
import { type PaginationBuilder, ZqPaginationBuilder } from "./zqPaginationBuilder";

export const ZQ_SWIPER_HEIGHT = 140;
export const ZQ_SWIPER_INTERVAL_MS = 3000;

export interface ZqSwiperProps<T> {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  paginationBuilder?: PaginationBuilder;
}

/** A banner carousel 140 high: with two or more items it turns every 3 s, endlessly, with dots. */
export function ZqSwiper<T>({
  items,
  itemBuilder,
  paginationBuilder = ZqPaginationBuilder.dot,
}: ZqSwiperProps<T>) {
  const list = Array.isArray(items) ? items : [];
  const turning = list.length > 1;
  return (
    <div
      className="zq-swiper"
      style={{ position: "relative", height: ZQ_SWIPER_HEIGHT, flex: "none", overflow: "hidden" }}
    >
      {list.length > 0 && (
        <Swiper
          // A change between one and several items changes the timer and the loop: start afresh.
          key={turning ? "turning" : "still"}
          autoplay={turning}
          loop={turning}
          autoplayInterval={ZQ_SWIPER_INTERVAL_MS}
          indicator={turning ? (total, current) => paginationBuilder(total, current) : false}
          style={{ "--height": `${ZQ_SWIPER_HEIGHT}px` }}
        >
          {list.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: items have no identity of their own
            <Swiper.Item key={i} className="zq-swiper-item">
              <div style={{ height: ZQ_SWIPER_HEIGHT, overflow: "hidden" }}>{itemBuilder(item, i)}</div>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}
