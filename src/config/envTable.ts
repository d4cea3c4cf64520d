/** One deployment's table: keys in the order the platform documents them. */
export type EnvTable = Readonly<Record<string, unknown>>;

// The access key is a deployment secret: it comes from the build, never from the repo.
export const buildAccessKey: string = import.meta.env.VITE_AK ?? "";

/** The API stand-in that development builds talk to. */
export const standInBase: string = import.meta.env.VITE_MOCK_API || "http://127.0.0.1:4010";
