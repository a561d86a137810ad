import { Share } from '@capacitor/share';

export interface ShareContent {
  message: string;
  subject: string;
  link: string;
}

/** The system share sheet. */
export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<void>;
}

/** Capacitor's share plugin: the native sheet on phones, the Web Share API in browsers that have it. */
export class CapacitorShareSheet extends ShareSheet {
  async share({ message, subject, link }: ShareContent): Promise<void> {
    await Share.share({ title: subject, text: message, url: link, dialogTitle: subject });
  }
}
