import { useState } from 'react';
import { config } from '@/config';
import { toast } from '@/global/toast';
import { urlLauncherPort } from '@/platform/url_launcher';

/** The open-data page that explains the calorie calculator's formulas. */
export const caloriesInformationUrl: string = config.caloriesInfoUrl;

/** Opens the calorie calculator's information page; the calculator keeps one for its life. */
export class Launcher {
  constructor(private readonly url: string = caloriesInformationUrl) {}

  canLaunch(): Promise<boolean> {
    return urlLauncherPort().canLaunch(this.url);
  }

  /** Never rejects: the tap that asked for it is not waiting, so a failing browser call is told. */
  async launchUrl(): Promise<void> {
    let opened: boolean;
    try {
      opened = (await this.canLaunch()) && (await urlLauncherPort().launch(this.url, { inApp: true }));
    } catch {
      opened = false;
    }
    if (!opened) toast(`Impossible de lancer ${this.url}`);
  }
}

export function useLauncher(): Launcher {
  const [launcher] = useState(() => new Launcher());
  return launcher;
}
