/*
 * Ties the refreshable list to its endpoint, its row card and the page header. One answer serves
 * two places: the approval count goes to the header, the rows go back to the list.
 */
import type { ReactNode } from "react";
import { isMap } from "@/common/guards";
import { type ListRow, type RefreshListMethods, RefreshListView } from "@/components/refreshListView";
import { JobCard } from "./Cards";
import { checkCountText } from "./rules";
import type { HeaderMethods } from "./TopNav";

/** The payroll projects of a logged-in user under the page's headers; visitors never load it. */
export default function JobList(props: {
  params: Record<string, unknown>;
  company: boolean;
  list: RefreshListMethods;
  header: HeaderMethods;
  headers: ReactNode[];
}) {
  return (
    <RefreshListView
      url="/workbench/getJobList"
      idKey="jobId"
      extraParams={props.params}
      methods={props.list}
      hideDivider
      headerSlivers={props.headers}
      dataHandler={(data) => {
        // `setSign` is absent until the header has mounted, hence the optional call; a count
        // arriving earlier is dropped.
        props.header.setSign?.(checkCountText(data));
        return isMap(data) ? data.list : [];
      }}
      itemBuilder={(row: ListRow) => <JobCard row={row} company={props.company} />}
    />
  );
}
