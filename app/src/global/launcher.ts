import { useState } from 'react';
import { toast } from '@/global/toast';
import { urlLauncherPort } from '@/platform/url_launcher';

const configured = import.meta.env.VITE_CALORIES_INFO_URL;

/** The open-data page that explains the calorie calculator's formulas. */
export const caloriesInformationUrl: string =
  typeof configured === 'string' && configured !== ''
    ? configured
    : 'https://www.data.gouv.fr/fr/reuses/calculateur-de-calories/';

/** Opens the calorie calculator's information page; the calculator keeps one for its life. */
export class Launcher {
  constructor(private readonly url: string = caloriesInformationUrl) {}

  canLaunch(): Promise<boolean> {
    return urlLauncherPort().canLaunch(this.url);
  }

  async launchUrl(): Promise<void> {
    if (await this.canLaunch()) {
      await urlLauncherPort().launch(this.url, { inApp: true });
    } else {
      toast(`Impossible de lancer ${this.url}`);
    }
  }
}

export function useLauncher(): Launcher {
  const [launcher] = useState(() => new Launcher());
  return launcher;
}
