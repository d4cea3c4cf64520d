/** Development builds, and test builds made with VITE_HARNESS=1, carry the harness pages. */
export const harnessEnabled: boolean = !import.meta.env.PROD || import.meta.env.VITE_HARNESS === "1";
