/**
 * Fixed sample texts: a policy name and its period.
 */
export const SAMPLE_POLICY = "安心团体意外险（示例）";
export const SAMPLE_PERIOD = "2022-12-12 至 2022-12-12";
