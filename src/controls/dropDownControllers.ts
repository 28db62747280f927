// Change notifiers that hold the choice of a drop-down field, so a screen can read and preset it.
import { dropDownValueEquals, type DropDownValueModel } from '../models';

type Listener = () => void;

class ChangeNotifier {
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export class SingleValueDropDownController extends ChangeNotifier {
  /** May be set directly to preselect a choice before the field is first shown; that does not notify. */
  dropDownValue: DropDownValueModel | undefined;

  constructor(initial?: DropDownValueModel) {
    super();
    this.dropDownValue = initial;
  }

  setDropDown(model: DropDownValueModel | undefined): void {
    this.dropDownValue = model;
    this.notifyListeners();
  }

  clearDropDown(): void {
    this.setDropDown(undefined);
  }
}

export class MultiValueDropDownController extends ChangeNotifier {
  /** Absent, or a non-empty list without repeats. */
  dropDownValueList: DropDownValueModel[] | undefined;

  setDropDown(list: readonly DropDownValueModel[] | undefined): void {
    this.dropDownValueList = list && list.length > 0 ? withoutRepeats(list) : undefined;
    this.notifyListeners();
  }

  clearDropDown(): void {
    this.setDropDown(undefined);
  }
}

function withoutRepeats(list: readonly DropDownValueModel[]): DropDownValueModel[] {
  const kept: DropDownValueModel[] = [];
  for (const item of list) {
    if (!kept.some((taken) => dropDownValueEquals(taken, item))) kept.push(item);
  }
  return kept;
}
