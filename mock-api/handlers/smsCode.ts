/** The one SMS code the stand-in accepts, for any phone: no real SMS is ever sent. */
export const STAND_IN_SMS_CODE = "1234";
