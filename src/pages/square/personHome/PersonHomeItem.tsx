import { ClockCircleOutline, RightOutline } from "antd-mobile-icons";
import { useEffect } from "react";
import { getDictNameById } from "@/common/dict";
import { timeToBefore } from "@/common/format";
import { readInt, readText } from "@/common/guards";
import { assetUrl } from "@/components/assetUrl";
import { distanceText, firstCity, funcNames, priceText, stopText, typeTag } from "./personHomeRows";

export interface PersonHomeItemProps {
  data: Record<string, unknown>;
  /** The row's position in the list; the header row is 0, so the first task is 1. */
  index: number;
  /** A city's name by code; absent while the region table is still loading. */
  cityName?: ((code: number) => string) | null;
  /** Told once drawn while its city has no name yet, so the names load only for rows with a city. */
  onNeedCityName?: () => void;
  onTap: () => void;
}

/** One task of the feed. */
export function PersonHomeItem({ data, index, cityName, onNeedCityName, onTap }: PersonHomeItemProps) {
  const type = typeTag(data.type);
  const city = firstCity(data);
  const nameless = city !== undefined && !cityName;
  useEffect(() => {
    if (nameless) onNeedCityName?.();
  }, [nameless, onNeedCityName]);
  const addTime = readInt(data.addTime);
  const stop = stopText(data.stopState);
  const price = priceText(data.price);
  const distance = distanceText(data.distance);
  return (
    <button
      type="button"
      className={`zq-ph-card${index === 1 ? " zq-ph-card-first" : ""}`}
      data-testid="square-task"
      onClick={onTap}
    >
      <div className="zq-ph-title-line">
        <span className="zq-ph-funcs">{funcNames(data, (id) => getDictNameById(id))}</span>
        {readInt(data.prepaymentState) === 1 && (
          <img className="zq-ph-prepaid" src={assetUrl("assets/images/saveServer.png")} alt="预付" />
        )}
      </div>
      <div className="zq-ph-tags">
        <span className="zq-ph-type" style={{ background: type.color }}>
          {type.text}
        </span>
        {city !== undefined && cityName && <span className="zq-ph-tag">{cityName(city)}</span>}
        {readInt(data.templateType) === 2 && <span className="zq-ph-tag">日结</span>}
        <span className="zq-ph-age">
          <ClockCircleOutline />
          {addTime === undefined ? "" : timeToBefore(addTime)}
        </span>
        {stop !== "" && <span className="zq-ph-stop">{stop}</span>}
      </div>
      <div className="zq-ph-price-line">
        <span className="zq-ph-price">{price}</span>
        <span className="zq-ph-distance">{distance}</span>
      </div>
      <div className="zq-ph-hairline" />
      <div className="zq-ph-bottom">
        <span className="zq-ph-name">{readText(data.taskName) ?? ""}</span>
        <span className="zq-ph-more">
          查看详情
          <RightOutline />
        </span>
      </div>
    </button>
  );
}
