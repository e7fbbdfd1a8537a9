import type { PageState } from '@/app/PageState';
import type { DepartmentModel } from '@/models/DepartmentModel';
import type { DepartmentRepository } from '@/repositories/DepartmentRepository';
import { errorText, type ErrorTextOptions } from '@/utils/errorText';

/** A form screen that offers the department list. */
export interface DepartmentListState extends PageState<unknown> {
  departments: readonly DepartmentModel[];
  departmentsLoading: boolean;
}

export interface DepartmentListSteps {
  /** Sets the text shown in place of the selector: null while loading, the failure's text after one. */
  readonly showError: (text: string | null) => void;
  readonly errorOptions: ErrorTextOptions;
  /** Runs with the list as it arrives, inside the same redraw. */
  readonly loaded?: (list: readonly DepartmentModel[]) => void;
}

/** Loads the department list into the form's state; every step after the request checks the screen is still shown. */
export async function loadDepartmentList(
  state: DepartmentListState,
  repository: DepartmentRepository,
  steps: DepartmentListSteps,
): Promise<void> {
  if (state.isShown()) {
    state.setState(() => {
      state.departmentsLoading = true;
      steps.showError(null);
    });
  }
  try {
    const list = await repository.getDepartments();
    if (state.isShown()) {
      state.setState(() => {
        state.departments = list;
        steps.loaded?.(list);
      });
    }
  } catch (failure) {
    if (state.isShown()) state.setState(() => steps.showError(errorText(failure, steps.errorOptions)));
  } finally {
    if (state.isShown()) state.setState(() => (state.departmentsLoading = false));
  }
}
