/*
 * Offers a guided tour and two carousels to try out. The tour is given refs and not elements, and
 * it starts from a click, by which time the buttons are mounted; its callback raises a counter on
 * the page. The carousels share one list, one item builder and one pagination builder, and differ
 * only in their number of pictures.
 */
import { useContext, useRef, useState } from "react";
import { PageContextReact } from "@/app/pageContext";
import { GuideOverlay } from "@/components/guideOVerlay";
import { ZqPaginationBuilder } from "@/components/swiper/zqPaginationBuilder";
import { ZqSwiper } from "@/components/swiper/zqSwiper";
import { ZqAppBar } from "@/components/zqAppBar";

/**
 * The single-picture carousel takes slice(0, 1) of this list, so the order decides which picture
 * it shows.
 */
const banners = [
  "assets/otherImgs/banner_1.svg",
  "assets/otherImgs/banner_2.svg",
  "assets/otherImgs/banner_3.svg",
];

/**
 * An index of 0 gives banner-1. Both carousels use this builder, so the same test id can occur in
 * each, and a lookup should begin from swiper-three or swiper-one. The fixed height keeps the
 * slide's size while a picture loads.
 */
const banner = (src: string, index: number) => (
  <img
    src={src}
    alt={`横幅${index + 1}`}
    data-testid={`banner-${index + 1}`}
    style={{ width: "100%", height: 140, objectFit: "cover", display: "block" }}
  />
);

const target = {
  padding: "10px 20px",
  border: "1px solid #ddd",
  borderRadius: 6,
  background: "#fff",
} as const;

/** A three-step tour over three buttons, and carousels of three pictures and of one. */
export default function GuideSwiper() {
  const ctx = useContext(PageContextReact);
  const a = useRef<HTMLButtonElement>(null);
  const b = useRef<HTMLButtonElement>(null);
  const c = useRef<HTMLButtonElement>(null);
  const [done, setDone] = useState(0);
  // The callback belongs to the render in which the tour was started. The updater form adds to the
  // current count, where `done + 1` would use the value from that render.
  const start = () =>
    GuideOverlay.show(
      ctx,
      [
        { key: a, message: "这里查看待办" },
        { key: b, message: "这里发起审批" },
        { key: c, message: "这里管理项目" },
      ],
      () => setDone((n) => n + 1),
    );
  return (
    <>
      {ZqAppBar("引导与轮播")}
      <div style={{ flex: 1, overflow: "auto", padding: 10 }}>
        <div data-testid="swiper-three">
          <ZqSwiper items={banners} itemBuilder={banner} paginationBuilder={ZqPaginationBuilder.dot} />
        </div>
        <div data-testid="swiper-one" style={{ marginTop: 10 }}>
          <ZqSwiper
            items={banners.slice(0, 1)}
            itemBuilder={banner}
            paginationBuilder={ZqPaginationBuilder.dot}
          />
        </div>
        <div style={{ display: "flex", justifyContent: "space-between", marginTop: 20 }}>
          <button type="button" ref={a} style={target}>
            待办
          </button>
          <button type="button" ref={b} style={target}>
            审批
          </button>
          <button type="button" ref={c} style={target}>
            项目
          </button>
        </div>
        <button type="button" onClick={start} style={{ ...target, marginTop: 20 }}>
          开始引导
        </button>
        <div data-testid="guide-done">完成次数：{done}</div>
      </div>
    </>
  );
}
