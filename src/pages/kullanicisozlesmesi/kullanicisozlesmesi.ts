import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { slashedDay } from '../../app/util/dates';
import { SessionStore } from '../../app/session/session-store';
import { AGENCY_NAME, USER_AGREEMENT, KVKK_STATEMENT, kvkkClosingLine } from './legal-texts';
import { SCREEN_FRAME } from '../../app/ionic/setup';

/** The user agreement and the KVKK statement, read-only. */
@Component({
  selector: 'page-kullanicisozlesmesi',
  imports: [SCREEN_FRAME],
  templateUrl: './kullanicisozlesmesi.html',
  styleUrl: './kullanicisozlesmesi.scss',
})
export class KullanicisozlesmesiPage implements OnInit {
  private readonly store = inject(SessionStore);

  readonly sozlesme = signal<string | null>(null);
  readonly tarih = signal('');
  readonly documents = [USER_AGREEMENT, KVKK_STATEMENT] as const;
  readonly agencyName = AGENCY_NAME;

  /** The statement is dated by the acceptance when there is one, else by today. */
  readonly closingLine = computed(() => kvkkClosingLine(this.sozlesme() || this.tarih()));

  ngOnInit(): void {
    this.tarih.set(slashedDay(new Date()));
    this.store.get('sozlesme').then((s) => this.sozlesme.set(s));
  }
}
