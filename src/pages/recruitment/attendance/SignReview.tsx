import { Toast } from "antd-mobile";
import type { PageContext } from "@/common/pageContext";
import { selectTime } from "@/common/pickerDialogs";
import { RangeLine } from "./SignCard";
import { SignReviewForm, type SignReviewFormProps } from "./SignReviewForm";
import { checkLeavePick, leavePickerBounds } from "./signRules";

export interface SignReviewProps extends SignReviewFormProps {
  range: 1 | 2;
  arrivalRange: 1 | 2;
  onChoose: (r: 1 | 2) => void;
}

/** Mode 2's part of the sign card: the range line over the review form. */
export function SignReview({ range, arrivalRange, onChoose, ...form }: SignReviewProps) {
  return (
    <>
      <RangeLine editable={form.editable} range={range} arrivalRange={arrivalRange} onChoose={onChoose} />
      <SignReviewForm {...form} />
    </>
  );
}

/** The reviewer picks the leave time; a pick the rules refuse is named and kept out. */
export function pickLeaveTime(
  ctx: PageContext,
  leaveTime: number | null,
  arrivalTime: number | null,
  onPicked: (time: number) => void,
): void {
  const b = leavePickerBounds(leaveTime, arrivalTime);
  void selectTime(
    ctx,
    (picked) => {
      const refusal = checkLeavePick(picked, arrivalTime);
      if (refusal) Toast.show({ content: refusal });
      else onPicked(picked);
    },
    b.initial,
    b.earliest,
    b.latest,
  );
}
