import { Capacitor, registerPlugin } from "@capacitor/core";

/** The runtime permissions the app asks for; "photos" is Android 13's media-images permission. */
export type PermissionName = "camera" | "microphone" | "photos" | "storage" | "location";

/**
 * What the system reports. "denied" means not granted but still askable (a phone reports a
 * permission never asked that way too); "permanentlyDenied" means the system will not ask again.
 */
export type PermissionState = "granted" | "denied" | "permanentlyDenied" | "limited" | "restricted";

export type PermissionStates = Partial<Record<PermissionName, PermissionState>>;

export interface PermissionsService {
  query(name: PermissionName): Promise<PermissionState>;
  /** Asks for all of them in one system prompt; answers a state for each. */
  request(names: readonly PermissionName[]): Promise<PermissionStates>;
  /** Shows the app's own page in the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
}

const STATES: ReadonlySet<string> = new Set([
  "granted",
  "denied",
  "permanentlyDenied",
  "limited",
  "restricted",
]);

/** Any answer the native side gives outside the known states counts as not granted. */
export function parsePermissionState(raw: unknown): PermissionState {
  return typeof raw === "string" && STATES.has(raw) ? (raw as PermissionState) : "denied";
}

// ---- browser ---------------------------------------------------------------

type BrowserPermissionName = "camera" | "microphone" | "geolocation";
const BROWSER_NAMES: Partial<Record<PermissionName, BrowserPermissionName>> = {
  camera: "camera",
  microphone: "microphone",
  location: "geolocation",
};

/** A browser's "prompt" is a phone's never-asked "denied"; a browser's "denied" never prompts again. */
function fromBrowserState(s: string): PermissionState {
  if (s === "granted") return "granted";
  if (s === "denied") return "permanentlyDenied";
  return "denied";
}

export function browserPermissions(win: Window = window): PermissionsService {
  const nav = win.navigator;
  const query = async (name: PermissionName): Promise<PermissionState> => {
    const browserName = BROWSER_NAMES[name];
    // A file input needs no permission: the gallery is always open in a browser.
    if (!browserName) return "granted";
    try {
      // Not every browser's type list names camera and microphone; the query itself says whether it knows them.
      const status = await nav.permissions.query({ name: browserName } as unknown as PermissionDescriptor);
      return fromBrowserState(status.state);
    } catch {
      // The Permissions API does not answer for this name here: the request will tell.
      return "denied";
    }
  };
  const askMedia = async (video: boolean, audio: boolean): Promise<PermissionState> => {
    if (!nav.mediaDevices?.getUserMedia) return "restricted";
    try {
      const stream = await nav.mediaDevices.getUserMedia({ video, audio });
      for (const t of stream.getTracks()) t.stop();
      return "granted";
    } catch (e) {
      return e instanceof DOMException && e.name === "NotAllowedError" ? "permanentlyDenied" : "restricted";
    }
  };
  const askLocation = (): Promise<PermissionState> =>
    new Promise((resolve) => {
      if (!nav.geolocation) {
        resolve("restricted");
        return;
      }
      nav.geolocation.getCurrentPosition(
        () => resolve("granted"),
        (err) => resolve(err.code === err.PERMISSION_DENIED ? "permanentlyDenied" : "granted"),
        { timeout: 10_000, maximumAge: 60_000 },
      );
    });
  return {
    query,
    async request(names) {
      const out: PermissionStates = {};
      const camera = names.includes("camera");
      const microphone = names.includes("microphone");
      if (camera || microphone) {
        const s = await askMedia(camera, microphone);
        if (camera) out.camera = s;
        if (microphone) out.microphone = s;
      }
      if (names.includes("location")) out.location = await askLocation();
      if (names.includes("photos")) out.photos = "granted";
      if (names.includes("storage")) out.storage = "granted";
      return out;
    },
    // A web page cannot open the browser's site settings.
    openAppSettings: async () => false,
  };
}

// ---- device ----------------------------------------------------------------

/** The app's own native plugin: Android runtime permissions and the app-details settings page. */
interface PermissionsPlugin {
  check(o: { permissions: PermissionName[] }): Promise<{ states: Record<string, unknown> }>;
  request(o: { permissions: PermissionName[] }): Promise<{ states: Record<string, unknown> }>;
  openAppSettings(): Promise<{ opened: boolean }>;
}

const PermissionsNative = registerPlugin<PermissionsPlugin>("ZqPermissions");

export const capacitorPermissions: PermissionsService = {
  async query(name) {
    const { states } = await PermissionsNative.check({ permissions: [name] });
    return parsePermissionState(states?.[name]);
  },
  async request(names) {
    const { states } = await PermissionsNative.request({ permissions: [...names] });
    const out: PermissionStates = {};
    for (const n of names) out[n] = parsePermissionState(states?.[n]);
    return out;
  },
  openAppSettings: async () => (await PermissionsNative.openAppSettings()).opened === true,
};

// ---- tests -----------------------------------------------------------------

export interface FakePermissions extends PermissionsService {
  /** The states `query` reads. */
  states: Record<PermissionName, PermissionState>;
  /** What the system prompt answers; a name missing here keeps its state. */
  answers: PermissionStates;
  requests: PermissionName[][];
  settingsOpened: number;
}

/** For tests: every permission starts granted unless told otherwise. */
export function fakePermissions(
  states: PermissionStates = {},
  answers: PermissionStates = {},
): FakePermissions {
  const f: FakePermissions = {
    states: {
      camera: "granted",
      microphone: "granted",
      photos: "granted",
      storage: "granted",
      location: "granted",
      ...states,
    },
    answers: { ...answers },
    requests: [],
    settingsOpened: 0,
    async query(name) {
      return f.states[name];
    },
    async request(names) {
      f.requests.push([...names]);
      const out: PermissionStates = {};
      for (const n of names) {
        f.states[n] = f.answers[n] ?? f.states[n];
        out[n] = f.states[n];
      }
      return out;
    },
    async openAppSettings() {
      f.settingsOpened++;
      return true;
    },
  };
  return f;
}

let service: PermissionsService | undefined;
export function permissions(): PermissionsService {
  service ??=
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable("ZqPermissions")
      ? capacitorPermissions
      : browserPermissions();
  return service;
}
export function setPermissionsService(s: PermissionsService): void {
  service = s;
}
