import { RangeLine } from "./SignCard";
import { SignReviewForm, type SignReviewFormProps } from "./SignReviewForm";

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
