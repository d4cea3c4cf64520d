import { accountChangeHandlers } from "./accountChange";
import { accountSecurityHandlers } from "./accountSecurity";
import { advanceHandlers } from "./advance";
import { appAuthHandlers } from "./appAuth";
import { attendanceHandlers } from "./attendance";
import { authHandlers } from "./auth";
import { companyRegHandlers } from "./companyReg";
import { contactsHandlers } from "./contacts";
import { controlHandlers, gatekeeper } from "./control";
import { devSamplesHandlers } from "./devSamples";
import { dictHandlers } from "./dict";
import { formsHandlers } from "./forms";
import { groupsHandlers } from "./groups";
import { homeHandlers } from "./home";
import { jobListHandlers } from "./jobList";
import { leaveHandlers } from "./leave";
import { listsHandlers } from "./lists";
import { marketHandlers, marketPictureHandlers } from "./market";
import { mediaHandlers } from "./media";
import { mineHomeHandlers } from "./mineHome";
import { mineRecordsHandlers } from "./mineRecords";
import { mineSettingsHandlers } from "./mineSettings";
import { partnersHandlers } from "./partners";
import { pipelineHandlers } from "./pipeline";
import { positionsHandlers } from "./positions";
import { projectTodoHandlers } from "./projectTodo";
import { resignHandlers } from "./resign";
import { resignSettleHandlers } from "./resignSettle";
import { settlementHandlers } from "./settlement";
import { squareHandlers } from "./square";
import { squareDetailHandlers } from "./squareDetail";
import { startupHandlers } from "./startup";
import { todoHandlers, todoJobListHandlers } from "./todo";
import { tokenHandlers } from "./token";
import { uploadHandlers } from "./upload";
import { webHandlers } from "./web";
import { workbenchHandlers, workbenchPictureHandlers } from "./workbench";
import { workerPartnersHandlers } from "./workerPartners";

/** All endpoints of the stand-in, the gatekeeper first so it sees every request. */
export const handlers = [
  gatekeeper,
  ...startupHandlers,
  ...controlHandlers,
  ...appAuthHandlers,
  ...authHandlers,
  ...tokenHandlers,
  ...dictHandlers,
  ...homeHandlers,
  // Before the attendance family: both answer "/AppProject/userGetProjectInfo".
  ...positionsHandlers,
  ...attendanceHandlers,
  ...workbenchPictureHandlers,
  ...marketPictureHandlers,
  ...uploadHandlers,
  ...mediaHandlers,
  ...listsHandlers,
  ...formsHandlers,
  // Before the web pages: the HR base serves the function-settings page.
  ...groupsHandlers,
  ...webHandlers,
  ...pipelineHandlers,
  ...projectTodoHandlers,
  ...settlementHandlers,
  ...resignSettleHandlers,
  ...leaveHandlers,
  ...accountChangeHandlers,
  ...advanceHandlers,
  ...resignHandlers,
  ...mineSettingsHandlers,
  ...mineHomeHandlers,
  ...todoHandlers,
  // The project-list workspace's job list first: it leaves other callers to the older one.
  ...jobListHandlers,
  ...todoJobListHandlers,
  ...workbenchHandlers,
  ...accountSecurityHandlers,
  ...companyRegHandlers,
  ...mineRecordsHandlers,
  ...devSamplesHandlers,
  ...workerPartnersHandlers,
  ...partnersHandlers,
  ...contactsHandlers,
  ...squareHandlers,
  ...marketHandlers,
  ...squareDetailHandlers,
];
