import { type Ref, useState } from "react";
import { getSimpleCityData } from "@/common/area";
import { cityStartPath } from "./cityPath";
import type { FieldHandle } from "./fieldHandle";
import type { OptionTree } from "./ZqFormModels";
import { ZqPicker } from "./ZqPicker";

/** Provinces with their cities, and both ways between a city's code and its position "p_c". */
export interface CityData {
  citys: OptionTree;
  cityIdResultMap: Record<string, number>;
  cityIdToPosition: Record<string, string>;
}

/** Built from the three-level region table; districts are left out. */
export function getCityData(): CityData {
  const data: CityData = { citys: [], cityIdResultMap: {}, cityIdToPosition: {} };
  getSimpleCityData().forEach((province, p) => {
    const children: OptionTree = [];
    (province.c ?? []).forEach((city, c) => {
      const key = `${p}_${c}`;
      data.cityIdResultMap[key] = city.i;
      data.cityIdToPosition[city.i] = key;
      children.push({ [city.n]: [] });
    });
    data.citys.push({ [province.n]: children });
  });
  return data;
}

export interface CitySelectProps {
  name: string;
  title: string;
  isRequire?: boolean;
  /** Six-digit code of the city shown at start; a code the table lacks starts empty. */
  def?: number | string;
  ref?: Ref<FieldHandle>;
}

/** A province-and-city row; reports [province index, city index], never the code. */
export function CitySelect(props: CitySelectProps) {
  const [data] = useState(getCityData);
  // The same path the form's stand-in row reported while this chunk loaded.
  const [def] = useState(() => cityStartPath(props.def));
  return (
    <ZqPicker
      ref={props.ref}
      name={props.name}
      title={props.title}
      isRequire={props.isRequire === true}
      list={data.citys}
      def={def}
    />
  );
}

export default CitySelect;
