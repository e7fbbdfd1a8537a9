import { overtimeEntryModel } from './OvertimeEntryFields';

/** One entry of the employee's own history; unlike `MyOvertimeModel` its key status defaults to "0". */
export class OvertimeHistoryModel extends overtimeEntryModel('0') {}
