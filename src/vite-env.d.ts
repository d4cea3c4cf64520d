/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Environment number chosen by the build: 1 production (default), 2 development, 3 test, 4 the fourth. */
  readonly VITE_APP_ENV?: string;
  /** Base address of the local API stand-in for development builds. */
  readonly VITE_MOCK_API?: string;
  /** The deployment's access key; never committed. */
  readonly VITE_AK?: string;
  /** The operator's website filing number (qualifications page). */
  readonly VITE_FILING_NUMBER?: string;
  /** The operator's value-added telecommunications licence number. */
  readonly VITE_LICENCE_NUMBER?: string;
  /** The filing authority's public website, opened from both numbers. */
  readonly VITE_FILING_WEBSITE?: string;
  /** The build value sent as `kq` on every request. */
  readonly VITE_KQ?: string;
  /** "1" puts the harness pages into a production-mode build (browser tests). */
  readonly VITE_HARNESS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
