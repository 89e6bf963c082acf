/**
 * The two user values the module holds for the whole process (it keeps no
 * storage of its own). Both are none until a page learns them from the host.
 */
export const userState: {
  /**
   * The user's birth date, local time; set from the host's user information
   * (the report page's "refreshUserInfo", the trend and practice pages'
   * "syncUserInfo"). The week analysis and the trend's duration bands read it.
   */
  userBirthDate: Date | null;
  /** The user's id, set to the record's "loginID" just before the AI pages open. */
  userId: string | null;
} = { userBirthDate: null, userId: null };
