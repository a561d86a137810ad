import { Directive, ElementRef } from '@angular/core';
import { CdkVirtualScrollable, VIRTUAL_SCROLLABLE } from '@angular/cdk/scrolling';

type ContentElement = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * `<ion-content virtualScrollContent>`: a virtual list inside the content scrolls the content's own scroll element
 * (inside its shadow root, known once the content has been drawn), so the header, the fixed layer and the status-bar
 * tap keep working as on every other screen. Until that element is known the content itself stands in for it.
 */
@Directive({
  selector: 'ion-content[virtualScrollContent]',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: ContentScroll }],
})
export class ContentScroll extends CdkVirtualScrollable {
  private gone = false;

  override ngOnInit(): void {
    const host = this.elementRef.nativeElement as ContentElement;
    const found = typeof host.getScrollElement === 'function' ? host.getScrollElement() : Promise.resolve(host);
    void found.then(
      (el) => {
        if (this.gone) return;
        this.elementRef = new ElementRef(el);
        this._scrollElement = el;
        super.ngOnInit();
        // The lists measured the stand-in: they place their rows again against the real scroller.
        el.dispatchEvent(new Event('scroll'));
      },
      (e: unknown) => console.log('Kaydırma alanı bulunamadı:', String(e)),
    );
  }

  override ngOnDestroy(): void {
    this.gone = true;
    super.ngOnDestroy();
  }

  measureBoundingClientRectWithScrollOffset(from: 'left' | 'top' | 'right' | 'bottom'): number {
    return this.elementRef.nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from);
  }
}
