/** Descriptions of transport failures, shown by the screens that report them. */
export const FAILURE_TEXTS = {
  noConnection: 'Sunucuya ulaşılamadı. Bağlantınızı kontrol edip tekrar deneyin.',
  timeout: 'Sunucu zamanında yanıt vermedi. Lütfen tekrar deneyin.',
  status: (status: number) => `Sunucu isteği yanıtlayamadı (HTTP ${status}).`,
  undecodable: 'Sunucu yanıtı okunamadı.',
  /** An answer that decodes but is not of the shape its screen reads. */
  wrongShape: 'Sunucu dönüşü hatalı, yöneticiye danışın',
} as const;

/** Notices the screens that report every outcome show for a null and an empty answer. */
export const NOTICE_TEXTS = {
  nullAnswer: 'Internet bağlantınızı kontrol edin',
  emptyAnswer: 'Sunucu dönüşü hatalı, yöneticiye danışın',
} as const;
