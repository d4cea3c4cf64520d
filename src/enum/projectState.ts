/*
 * Defines the project states and the lookup from server code to state.
 */
import { defineEnum, type EnumMember, lookupByServerCode } from "./enumMember";

/** The state of a project. */
export const ProjectState = defineEnum("ProjectState", {
  DRADR: ["草稿", 0],
  DEVELOPING: ["开发中", 1],
  RUNNING: ["执行中", 2],
  FINISH: ["完成", 3],
});
export type ProjectState = EnumMember<"ProjectState">;

/**
 * With no error member, an unknown code reads as a draft.
 */
export const getProjectStateEnmu: (code: unknown) => ProjectState = lookupByServerCode(
  ProjectState.values,
  ProjectState.DRADR,
);
