/*
 * Offers the quick sign-in providers that can still be linked to the account and links the one
 * tapped. The stored login type and Apple's availability go through availableLinkage, and each
 * provider it returns becomes a button with a tile. A tap finds the current Firebase user, waiting
 * for it to be restored if need be, and passes it to that provider's service. The page does not
 * close after a link; the cancel button pops it.
 */
import { type ReactNode, useRef, useState } from 'react';
import { assetUrl } from '@/assets_paths';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { retryLaterToast, toast } from '@/global/toast';
import type { AuthUser } from '@/platform/firebase_auth';
import { AppleSignInService } from '@/services/apple_sign_in_service';
import { DataCacher } from '@/services/data_cacher';
import { FacebookService } from '@/services/facebook_service';
import { FirebaseService } from '@/services/firebase_service';
import { GoogleSignInService } from '@/services/google_sign_in_service';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { useLoad } from '@/toolkit/use_load';
import {
  availableLinkage,
  type LinkProvider,
} from '@/views/landing_page_children/profile_page_children/link_choices';
import '@/views/landing_page_children/profile_page_children/account_pages.css';
import '@/custom_widgets/widgets.css';

/** One offered provider: what a tap does and the tile it shows. */
export interface AvailableLogins {
  onTap: () => void;
  tile: ReactNode;
}

/**
 * A tinted logo lends only its shape, with the colour coming from the style sheet; Google's is
 * drawn as an image in its own colours. The Record type makes the compiler ask for an entry for
 * any provider added to LinkProvider.
 */
const providerLook: Record<LinkProvider, { name: string; logo: string; tinted: boolean }> = {
  facebook: { name: 'Facebook', logo: 'assets/icons/social_media/fb.png', tinted: true },
  google: { name: 'Google', logo: 'assets/icons/social_media/google.png', tinted: false },
  apple: { name: 'Apple', logo: 'assets/icons/social_media/apple.png', tinted: true },
};

/**
 * The mask is written with and without the WebKit prefix for browsers that know only one of them.
 * Both kinds of logo are hidden from assistive technology, so the button's accessible name is just
 * the provider's name.
 */
function tileOf(provider: LinkProvider): ReactNode {
  const look = providerLook[provider];
  const logo = assetUrl(look.logo);
  return (
    <span className="tv-link-tile">
      {look.tinted ? (
        <span
          className="tv-link-logo tv-link-logo-tinted"
          aria-hidden="true"
          style={{
            maskImage: `url("${logo}")`,
            WebkitMaskImage: `url("${logo}")`,
          }}
        />
      ) : (
        <img className="tv-link-logo" src={logo} alt="" width={30} height={30} />
      )}
      <span className="tv-link-name">{look.name}</span>
    </span>
  );
}

/** Links another quick sign-in provider to the signed-in account. */
export function LinkAccountPage() {
  const context = useBuildContext();
  // Sizes the brand and the cancel button's margins: on a 400 by 800 screen the brand is 160 high
  // and the button has 40 on either side.
  const { width, height } = useScreenSize();
  // Read once when the page opens; a login type stored later does not change the offered list.
  const [loginType] = useState(() => getIt(DataCacher).loginType);
  // Apple is offered once the platform has said it can sign in with it; a failed check offers none.
  const appleAvailable = useLoad(() => getIt(AppleSignInService).isAvailable(), []).answer ?? false;
  // Undefined means not looked up yet, null that Firebase had no user. Both lead to a new look at
  // the next tap, while a user once found is kept as long as the page lives.
  const user = useRef<AuthUser | null | undefined>(undefined);

  const link = async (provider: LinkProvider) => {
    // Where auth has no authStateReady, the optional call skips the wait. A rejected wait is
    // swallowed, and currentUser is read in either case.
    if (user.current === undefined || user.current === null) {
      // After a restart Firebase restores its user a moment after the app opens.
      await FirebaseService.auth.authStateReady?.().catch(() => undefined);
      user.current = FirebaseService.auth.currentUser;
    }
    const current = user.current;
    // Without a Firebase user there is nothing to link to, so the tap ends here with no call and
    // no toast.
    if (current === null) return;
    // Looked up at the tap, so a provider's service is not asked of the locator until it is
    // needed. Apple is the last branch, for what is neither Facebook nor Google.
    const service =
      provider === 'facebook'
        ? getIt(FacebookService)
        : provider === 'google'
          ? getIt(GoogleSignInService)
          : getIt(AppleSignInService);
    // The service reports every refusal it knows; what it does not know (a provider SDK's own error)
    // is told here, so that no tap ends in silence. The page stays as it is.
    void service.link(current).catch((error: unknown) => {
      // Logs the error's name and leaves out its message; a thrown value that is not an Error is
      // logged as unknown.
      console.debug(`linking failed: ${error instanceof Error ? error.name : 'unknown'}`);
      toast(retryLaterToast);
    });
  };

  // Rebuilt on each render, so Apple's button appears once its check answers yes. For login type 1
  // the list then goes from Facebook alone to Facebook and Apple.
  const entries: AvailableLogins[] = availableLinkage(loginType, appleAvailable).map((provider) => ({
    onTap: () => void link(provider),
    tile: tileOf(provider),
  }));

  // Used as a mask below, so the brand takes its colour from the style sheet; the role and label
  // there make it an image for screen readers.
  const logo = assetUrl('assets/images/arvel-logo.svg');
  return (
    <div className="tv-page tv-account-page">
      <div className="tv-account-scroll tv-safe-area-top">
        <div style={{ height: 20 }} />
        <div
          className="tv-link-brand tv-mask-contain"
          role="img"
          aria-label="Trevalo"
          style={{
            height: height / 5,
            maskImage: `url("${logo}")`,
            WebkitMaskImage: `url("${logo}")`,
          }}
        />
        <div style={{ height: 20 }} />
        <p className="tv-link-text">
          Si vous souhaitez pouvoir vous connecter à votre compte en utilisant également les connexions
          rapides, il vous suffit de cliquer sur la plateforme souhaitée ci-dessous.
        </p>
        <div style={{ height: 20 }} />
        <ul className="tv-link-entries">
          {entries.map((entry, index) => (
            <li key={String(index)}>
              <button type="button" className="tv-link-entry" onClick={entry.onTap}>
                {entry.tile}
              </button>
            </li>
          ))}
        </ul>
        <div style={{ height: 50 }} />
        <div style={{ paddingInline: width / 10 }}>
          <button
            type="button"
            className="tv-account-main-button tv-link-cancel"
            onClick={() => context.navigator.pop()}
          >
            ANNULER
          </button>
        </div>
      </div>
    </div>
  );
}
