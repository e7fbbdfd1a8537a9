import { overtimeEntryModel } from './OvertimeEntryFields';

/** One of the employee's own overtime entries, as the summary lists it. */
export class MyOvertimeModel extends overtimeEntryModel('') {}
