import { Component, CUSTOM_ELEMENTS_SCHEMA, OnInit } from '@angular/core';
import { gunAyYilSlash } from '../../app/dates';
import { SessionStore } from '../../app/session-store';
import { AJANS_ADI, KULLANICI_SOZLESMESI, KVKK_METNI, kvkkKapanisSatiri } from './sozlesme-metni';

/** The user agreement and the KVKK statement, read-only. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  selector: 'page-kullanicisozlesmesi',
  templateUrl: './kullanicisozlesmesi.html',
  styleUrl: './kullanicisozlesmesi.scss',
})
export class KullanicisozlesmesiPage implements OnInit {
  sozlesme: string | null = null;
  tarih = '';
  readonly belgeler = [KULLANICI_SOZLESMESI, KVKK_METNI] as const;
  readonly ajansAdi = AJANS_ADI;

  constructor(private store: SessionStore) {}

  ngOnInit(): void {
    this.tarih = gunAyYilSlash(new Date());
    this.store.get('sozlesme').then((s) => (this.sozlesme = s));
  }

  /** The statement is dated by the acceptance when there is one, else by today. */
  get kapanisSatiri(): string {
    return kvkkKapanisSatiri(this.sozlesme || this.tarih);
  }
}
