/** One menu option (or header entry, which has no id). */
export class DropMenuModel {
  constructor(
    /** The label, already in its text form. */
    public name: string,
    /** Chosen option, or for a header entry: its panel is open. */
    public isSelected = false,
    /** The service's id, written into the filter; none for header entries. */
    public id?: number,
  ) {}
}

/** A titled group of options shown together in a panel. */
export class DropMenuBodyGroupModel {
  constructor(
    public title: string,
    public list: DropMenuModel[],
    /** For region groups: the group whose options are shown. */
    public isSelected = false,
  ) {}
}

/** Where a tap inside a panel landed: group index and option index. */
export class DropMenuIndexPath {
  constructor(
    public section: number,
    public row: number,
  ) {}
}

/** The ids of the chosen options, in list order, joined by "," ("" when none is chosen). */
export function joinSelectedIds(options: readonly DropMenuModel[]): string {
  return options
    .filter((option) => option.isSelected && option.id !== undefined)
    .map((option) => String(option.id))
    .join(',')
}
