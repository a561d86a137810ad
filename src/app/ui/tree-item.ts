import { Directive, input, output } from '@angular/core';

/**
 * A row of a tree a screen reader can walk: a tree item at its level, with its open state where it opens others,
 * reached by Tab and run by a tap, Enter or Space alike (`treeActivate`).
 */
@Directive({
  selector: '[treeItem]',
  host: {
    role: 'treeitem',
    'aria-selected': 'false',
    tabindex: '0',
    '[attr.aria-level]': 'treeItem()',
    '[attr.aria-expanded]': 'expanded()',
    '(click)': 'treeActivate.emit()',
    '(keydown.enter)': 'activateByKey($event)',
    '(keydown.space)': 'activateByKey($event)',
  },
})
export class TreeItem {
  /** The row's level in the tree, 1 at the top. */
  readonly treeItem = input.required<number>();
  /** Whether the rows under it are shown; undefined for a row that opens none. */
  readonly expanded = input<boolean | undefined>(undefined);
  readonly treeActivate = output<void>();

  activateByKey(event: Event): void {
    event.preventDefault();
    this.treeActivate.emit();
  }
}
