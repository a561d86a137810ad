import type { RatingConfig } from '../device/rating-prompt';
import type { Settings } from '../config/settings';

/** The store rating prompt's settings and texts. */
export function ratingConfig(settings: Settings): RatingConfig {
  return {
    usesUntilPrompt: 3,
    storeAppURL: {
      ios: `itms-apps://itunes.apple.com/app/id${settings.iosStoreAppId}?action=write-review`,
      android: settings.androidStoreUrl,
    },
    texts: {
      title: "Teminova'yı değerlendirmek ister misiniz?",
      message: 'Sadece bir dakikanızı alacak ve uygulamayı tanıtmamızda bize yardımcı olacak. Desteğiniz için teşekkür ederiz!',
      cancelButtonLabel: 'Hayır, Teşekkürler',
      laterButtonLabel: 'Daha sonra hatırlat',
      rateButtonLabel: 'Şimdi değerlendir',
      appRatePromptTitle: 'Teminova uygulamasını beğendiniz mi?',
      yesButtonLabel: 'Evet!',
      noButtonLabel: 'Tam değil',
      feedbackPromptTitle: 'Yorum yazmak ister misiniz?',
    },
  };
}
