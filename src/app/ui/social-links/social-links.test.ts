/*
 * Renders the social links in their two forms, icon marks and pictures, and checks the order,
 * names, requests and drawings of the buttons through the DOM.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { SocialLinksComponent } from './social-links';

/**
 * The buttons are collected once, after the first rendering, and later checks look inside these
 * same elements, so they must survive further change detection. Clicks land in asked through the
 * open output.
 */
function render(pictures: boolean) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(SocialLinksComponent);
  fixture.componentRef.setInput('pictures', pictures);
  fixture.detectChanges();
  const asked: string[] = [];
  fixture.componentInstance.open.subscribe((site) => asked.push(site));
  const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
  return { fixture, buttons, asked };
}

describe('SocialLinksComponent', () => {
  it('five buttons in their order, each named by its site and asking for that site; the marks come once the page is idle', async () => {
    const { fixture, buttons, asked } = render(false);
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Facebook', 'Instagram', 'Twitter', 'YouTube', 'LinkedIn']);
    // The buttons are there at once, their marks' drawings a moment later.
    expect(buttons.filter((b) => b.querySelector('ion-icon'))).toEqual([]);
    // Retried until the expectations stop throwing; without zones each try has to run change
    // detection itself for the late marks to appear.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(buttons.filter((b) => b.querySelector('ion-icon'))).toHaveLength(5);
    });
    // The name is read as a property of the element, not as an attribute. The third button is
    // labelled Twitter and asks for twitter, yet draws logo-x.
    expect(buttons.map((b) => (b.querySelector('ion-icon') as { name?: string } | null)?.name)).toEqual([
      'logo-facebook',
      'logo-instagram',
      'logo-x',
      'logo-youtube',
      'logo-linkedin',
    ]);
    buttons.forEach((b) => b.click());
    expect(asked).toEqual(['facebook', 'instagram', 'twitter', 'youtube', 'linkedin']);
  });

  it("as pictures, the sites' own pictures, all in the assets", () => {
    const { buttons } = render(true);
    const pictures = buttons.map((b) => b.querySelector('img')?.getAttribute('src') ?? '');
    expect(pictures).toHaveLength(5);
    expect(buttons.some((b) => b.querySelector('ion-icon'))).toBe(false);
    // Paths are resolved against src under the working directory, so the test has to run from the
    // project root; a failure lists the missing files.
    expect(pictures.filter((p) => !existsSync(join(process.cwd(), 'src', p)))).toEqual([]);
  });
});
