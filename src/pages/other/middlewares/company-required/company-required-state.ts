import { makeAutoObservable } from 'mobx';

/** The title of the feature that needs a company. */
export class CompanyRequiredState {
  title: string;

  /**
   * A text argument is what the navigator's guard sent this time; without one the page was
   * opened by the main frame, which put the title on the intercept stack.
   */
  constructor(routeArgument: unknown, stackTop: unknown) {
    const argument = typeof routeArgument === 'string' ? routeArgument : undefined;
    const top = typeof stackTop === 'string' ? stackTop : undefined;
    this.title = argument ?? top ?? '';
    makeAutoObservable(this);
  }
}
