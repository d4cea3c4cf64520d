import { useCallback, useEffect, useState } from "react";

type CityNameOf = (code: number) => string;

let loading: Promise<CityNameOf> | undefined;

function load(): Promise<CityNameOf> {
  loading ??= import("@/common/cityName")
    .then((m) => m.getCityNameById)
    .catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
  return loading;
}

/**
 * The city names, loaded once a drawn row asks for them (`want`), after that frame: the start
 * carries no region table, and a list without cities loads none.
 */
export function useCityNameOf(): { nameOf: CityNameOf | null; want: () => void } {
  const [nameOf, setNameOf] = useState<CityNameOf | null>(null);
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    load().then(
      (f) => {
        if (live) setNameOf(() => f);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  const want = useCallback(() => setWanted(true), []);
  return { nameOf, want };
}
