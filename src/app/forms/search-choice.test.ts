/*
 * Mounts the control in a small host component and drives it as a customer would: `shown` renders
 * it and returns helpers that send the clicks and Ionic events its template listens for, then wait
 * through `settle` before anything is read. Ticks change the component's draft, and "Tamam" moves
 * the draft into the host's `value`, so the tests look at both sides of that step. The list has to
 * be opened before an option is picked, since its options are rendered only while it is open.
 */
import { ApplicationRef, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { flush } from '../../testing/fakes';
import type { ChoiceValue } from './ion-model';
import { SearchChoiceComponent, type ChoiceOption } from './search-choice';

const OPTIONS: ChoiceOption[] = ['İstanbul', 'Ankara', 'İzmir', 'Iğdır', 'Kırıkkale', 'Kilis'].map((label) => ({ label, value: label }));
/**
 * The first label has "&" where its value has "-", so a test can tell the text shown from the
 * value stored.
 */
const WITH_VALUES: ChoiceOption[] = [
  { label: 'AŞ Çalışanı & Sahibi', value: 'AŞ Çalışanı - Sahibi' },
  { label: 'Avukat', value: 'Avukat' },
  { label: 'Mühendis', value: 'Mühendis' },
];

@Component({
  imports: [SearchChoiceComponent],
  template: `<app-search-choice
    name="sehir"
    label="Yaşanılan Şehir (*)"
    [options]="options()"
    [multiple]="multiple()"
    [(value)]="value"
    [error]="error()"
  ></app-search-choice>`,
})
class Host {
  readonly error = signal<string | undefined>(undefined);
  readonly options = signal<ChoiceOption[]>(OPTIONS);
  readonly multiple = signal(false);
  /**
   * A plain field, unlike the signals above: without zones a later write to it schedules no
   * rendering, so a starting value has to be set before the first change detection.
   */
  value: ChoiceValue | '' = '';
}

/**
 * Alternates between pending promises and Angular's own rendering, because either can start work
 * for the other; the rounds are a fixed number, not a wait for a condition.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flush();
    await TestBed.inject(ApplicationRef).whenStable();
  }
}

/**
 * Sets the host up before its first render and attaches it to the document, where the id lookups
 * and the helpers' document-wide queries can find it.
 */
async function shown(setup: Partial<Pick<Host, 'value'>> & { options?: ChoiceOption[]; multiple?: boolean } = {}) {
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  if (setup.options) host.options.set(setup.options);
  if (setup.multiple) host.multiple.set(true);
  if (setup.value !== undefined) host.value = setup.value;
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const rowText = () => el.querySelector('.choice-value')?.textContent?.trim();
  // Searches the whole document because Ionic moves an opened modal out of the component's own
  // element.
  const listed = () => [...document.querySelectorAll('ion-radio, ion-checkbox')].map((n) => n.textContent?.trim());
  const open = async () => {
    (el.querySelector('ion-item.choice-row button') as HTMLElement).click();
    await settle();
  };
  const type = async (text: string) => {
    // The template takes the search text from the event's `detail.value`, so the searchbar's inner
    // input need not be typed into.
    document.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await settle();
  };
  const pick = async (value: string) => {
    document.querySelector('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  };
  const tick = async (label: string, checked = true) => {
    // Matches the exact label among the boxes now listed; an option filtered out by the search is
    // not found and the next line throws.
    const box = [...document.querySelectorAll('ion-checkbox')].find((n) => n.textContent?.trim() === label);
    // The event alone does not change the box; its `checked` state comes back from the draft
    // through the binding.
    box!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await settle();
  };
  const press = async (button: 'tamam' | 'vazgec') => {
    (document.querySelector(`ion-button[data-test=${button}]`) as HTMLElement).click();
    await settle();
  };
  const isOpen = () => (document.querySelector('ion-modal') as HTMLIonModalElement).isOpen;
  return { host, el, rowText, listed, open, type, pick, tick, press, isOpen };
}

// The modal asks the media queries of the safe areas when it opens.
beforeAll(() => {
  // Fills in only where the environment has no `matchMedia`; every query then answers that it does
  // not match.
  window.matchMedia ??= (query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} }) as unknown as MediaQueryList;
});
beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
});
afterEach(() => {
  // Clears the modals moved into the body along with the hosts, so that the next test's
  // document-wide queries do not meet an old list.
  document.body.innerHTML = '';
});

describe('searchable choice', () => {
  it('shows its question and "Seçiniz" on the row; the list is built only once opened, with the question as title', async () => {
    const c = await shown();
    expect(c.el.querySelector('.choice-question')?.textContent?.trim()).toBe('Yaşanılan Şehir (*)');
    expect(c.rowText()).toBe('Seçiniz');
    expect(c.listed()).toEqual([]);
    await c.open();
    expect(c.isOpen()).toBe(true);
    expect(document.querySelector('ion-modal ion-title')?.textContent?.trim()).toBe('Yaşanılan Şehir (*)');
    expect(c.listed()).toEqual(OPTIONS.map((o) => o.label));
    expect([...document.querySelectorAll('ion-modal ion-button')].map((b) => b.textContent?.trim())).toEqual(['Vazgeç', 'Tamam']);
  });

  it('its control is a button of its own, named by question and chosen text, marked invalid and described while a check names it', async () => {
    const c = await shown({ value: 'Ankara' });
    const button = c.el.querySelector<HTMLButtonElement>('ion-item.choice-row > button')!;
    const texts = (ids: string | null) => (ids ?? '').split(' ').map((id) => document.getElementById(id)?.textContent?.trim());
    // The ids are read in their order in the attribute, which is the order a screen reader speaks
    // them: question first, then chosen text.
    expect(texts(button.getAttribute('aria-labelledby'))).toEqual(['Yaşanılan Şehir (*)', 'Ankara']);
    expect([button.getAttribute('aria-invalid'), button.getAttribute('aria-describedby')]).toEqual([null, null]);

    c.host.error.set('Lütfen (*) işaretli alanları doldurun');
    await settle();
    expect(button.getAttribute('aria-invalid')).toBe('true');
    expect(texts(button.getAttribute('aria-describedby'))).toEqual(['Lütfen (*) işaretli alanları doldurun']);

    c.host.error.set(undefined);
    await settle();
    expect([button.getAttribute('aria-invalid'), button.getAttribute('aria-describedby')]).toEqual([null, null]);
    expect(c.el.querySelector('.visually-hidden')).toBeNull();
    // The keyboard's Enter and Space press the button, which opens the list.
    button.click();
    await settle();
    expect(c.isOpen()).toBe(true);
  });

  it('narrows the list as the customer types, Turkish letters folded, and widens it again when cleared', async () => {
    const c = await shown();
    await c.open();
    await c.type('IZMIR');
    expect(c.listed()).toEqual(['İzmir']);
    // Plain "ki" has to find both the dotless ı of Kırıkkale and the dotted i of Kilis, in the
    // order of the options.
    await c.type('ki');
    expect(c.listed()).toEqual(['Kırıkkale', 'Kilis']);
    await c.type('paris');
    expect(c.listed()).toEqual([]);
    expect(document.querySelector('.choice-none')).not.toBeNull();
    await c.type('');
    expect(c.listed()).toHaveLength(OPTIONS.length);
  });

  it('"Tamam" takes the ticked option, whose value differs from its text; the row shows the text', async () => {
    const c = await shown({ options: WITH_VALUES });
    await c.open();
    await c.type('as calisani');
    await c.pick('AŞ Çalışanı - Sahibi');
    // The pick has reached only the draft so far.
    expect(c.host.value).toBe('');
    await c.press('tamam');
    expect(c.host.value).toBe('AŞ Çalışanı - Sahibi');
    expect(c.rowText()).toBe('AŞ Çalışanı & Sahibi');
    expect(c.isOpen()).toBe(false);
  });

  it('"Vazgeç" leaves the value as it was', async () => {
    const c = await shown({ value: 'Ankara' });
    expect(c.rowText()).toBe('Ankara');
    await c.open();
    await c.pick('Kilis');
    await c.press('vazgec');
    expect(c.host.value).toBe('Ankara');
    expect(c.rowText()).toBe('Ankara');
  });

  it('a value that is none of the options shows "Seçiniz" and survives an untouched "Tamam"; a search starts afresh', async () => {
    const c = await shown({ options: WITH_VALUES, value: 'Astronot' });
    expect(c.rowText()).toBe('Seçiniz');
    await c.open();
    await c.type('avu');
    await c.press('tamam');
    // The draft opened as 'Astronot' and was not touched, so `confirm` finds it equal to the value
    // and writes nothing.
    expect(c.host.value).toBe('Astronot');
    await c.open();
    // `openList` empties the search text, so the earlier "avu" no longer narrows the list.
    expect(c.listed()).toHaveLength(WITH_VALUES.length);
  });

  it('a multiple choice holds the ticked values in the options’ order, shown joined; unticking all leaves an empty list', async () => {
    const c = await shown({ multiple: true });
    await c.open();
    await c.tick('Kilis');
    // Kilis is now filtered out of the list, yet its tick stays: `tick` rebuilds the draft from
    // all the options, not from those found. That also puts İstanbul before Kilis, though it was
    // ticked second.
    await c.type('istanbul');
    await c.tick('İstanbul');
    await c.press('tamam');
    expect(c.host.value).toEqual(['İstanbul', 'Kilis']);
    expect(c.rowText()).toBe('İstanbul, Kilis');
    // Opening again copies the value into the draft, which sets the two ticks, and lists every
    // option, so both can be unticked.
    await c.open();
    expect([...document.querySelectorAll('ion-checkbox')].filter((b) => (b as HTMLIonCheckboxElement).checked).map((b) => b.textContent?.trim())).toEqual([
      'İstanbul',
      'Kilis',
    ]);
    await c.tick('İstanbul', false);
    await c.tick('Kilis', false);
    await c.press('tamam');
    // The empty draft differs in length from the two chosen values, so it is written as an empty
    // list, not as ''.
    expect(c.host.value).toEqual([]);
    expect(c.rowText()).toBe('Seçiniz');
  });
});
