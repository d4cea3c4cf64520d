/*
 * Builds three fixed-height bars for the foot of a page: one split into two equal halves, one with
 * a count beside an action, and one with two fixed buttons. The bars hold no state; labels, counts
 * and callbacks come in as props, and taps go straight to the caller. The button components draw
 * the main actions, and the count bar relies on StadiumElevatedButton treating an absent handler
 * as disabled.
 */
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { screenWidth } from "../zqAppBar";
import { GredientButton, StadiumElevatedButton } from "./buttons";
import { easyText } from "./easyText";
import { asText, listOf, MaterialColors } from "./shared";

export interface BottomCheckBottonsProps {
  /**
   * Index 0 is the left label and index 1 the right; further entries are not read.
   */
  labels: readonly string[];
  /**
   * Replaces the left label's text inside the same button, so it shows only while labels[0] is not
   * empty.
   */
  leftControl?: ReactNode;
  onLeft?: () => void;
  onRight: () => void;
}

/** Refuse on the left, approve on the right; an empty label leaves its half empty. */
export function BottomCheckBottons({ labels, leftControl, onLeft, onRight }: BottomCheckBottonsProps) {
  const list = listOf<unknown>(labels);
  const left = asText(list[0]);
  const right = asText(list[1]);
  // A zero flex basis with equal growth splits the bar evenly whatever the content, so a half
  // without a button still keeps its place: a 360 px bar gives 180 px to each side.
  const half: CSSProperties = { flex: "1 1 0", minWidth: 0, display: "flex", justifyContent: "center" };
  return (
    <div
      className="zq-bottom-check-buttons"
      style={{ display: "flex", alignItems: "center", height: 70, backgroundColor: MaterialColors.white }}
    >
      <div style={half} data-testid="bottom-left">
        {left !== "" && (
          <button
            type="button"
            onClick={() => onLeft?.()}
            style={{
              height: 70,
              width: "100%",
              border: 0,
              background: "transparent",
              color: MaterialColors.grey,
              fontSize: 15,
              cursor: "pointer",
            }}
          >
            {leftControl ?? left}
          </button>
        )}
      </div>
      <div style={{ ...half, alignItems: "center", height: 70 }} data-testid="bottom-right">
        {right !== "" && <GredientButton title={right} onTap={onRight} />}
      </div>
    </div>
  );
}

export function bottomCheckBottons(props: BottomCheckBottonsProps): ReactElement {
  return <BottomCheckBottons {...props} />;
}

// The raised white bar both bottom bars stand on.
const barStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  height: 80,
  backgroundColor: MaterialColors.white,
  borderRadius: "20px 20px 0 0",
  boxShadow: "0 0 1px rgba(246, 227, 220, 0.8)",
};

export interface BottomCheckBtnProps {
  title: ReactNode;
  length: string;
  /**
   * Only a strict true disables the button; undefined leaves it active.
   */
  disabled?: boolean;
  width?: number;
  onPressed: () => void;
}

/** The count of selected people and one action. */
export function BottomCheckBtn({ title, length, disabled, width = 100, onPressed }: BottomCheckBtnProps) {
  // The grey branch leaves out onPressed on purpose to the effect that StadiumElevatedButton
  // disables itself; passing it there would make the grey button act.
  return (
    <div className="zq-bottom-check-btn" style={barStyle}>
      <span style={{ width: 30, flex: "none" }} />
      <span style={{ minWidth: 0 }}>{easyText(`合计选中：${asText(length)}人`, { isBold: true })}</span>
      <span style={{ flex: 1 }} />
      {disabled === true ? (
        <StadiumElevatedButton width={width} title={title} color="#E8E8E8" />
      ) : (
        <StadiumElevatedButton width={width} title={title} onPressed={onPressed} />
      )}
      <span style={{ width: 30, flex: "none" }} />
    </div>
  );
}

/** The bottom bar of the personal-information prototype: neither button does anything yet. */
export function ShareBar() {
  // The right button takes a third of the screen, read at render time. On a 360 px wide bar and
  // screen that is 120, and with 60 + 80 + 60 fixed the spacer gets the remaining 40. Its empty
  // onPressed keeps it enabled, because StadiumElevatedButton disables itself without one.
  return (
    <div className="zq-share-bar" style={barStyle}>
      <span style={{ width: 60, flex: "none" }} />
      <button
        type="button"
        style={{
          width: 80,
          height: 80,
          flex: "none",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 4,
          padding: 0,
          border: 0,
          background: "transparent",
          color: "#999999",
          fontSize: 14,
        }}
      >
        <span style={{ width: 24, height: 24 }} />
        收藏
      </button>
      <span style={{ flex: 1 }} />
      <StadiumElevatedButton
        width={Math.round(screenWidth() / 3)}
        title="分享名片"
        color={MaterialColors.deepOrange}
        onPressed={() => {}}
      />
      <span style={{ width: 60, flex: "none" }} />
    </div>
  );
}
