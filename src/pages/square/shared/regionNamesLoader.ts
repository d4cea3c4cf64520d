import { useEffect, useState } from "react";

type CityNameOf = (code: number) => string;

let loading: Promise<CityNameOf> | undefined;

/** The region names, loaded on first use: the first screen carries no region table. */
export function useCityNameOf(): CityNameOf | null {
  const [nameOf, setNameOf] = useState<CityNameOf | null>(null);
  useEffect(() => {
    let live = true;
    loading ??= import("@/common/regionNames")
      .then((m) => m.getCityNameById)
      .catch((e: unknown) => {
        loading = undefined;
        throw e;
      });
    loading.then(
      (f) => {
        if (live) setNameOf(() => f);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return nameOf;
}
