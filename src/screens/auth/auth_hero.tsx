/*
 * Fills the sign-in page's media slot with the brand row as its overlay. The slot gets its key,
 * fallback picture, size and texts here, and the wording comes from AUTH_TEXT. The component takes
 * no props, so being memoised it is not redrawn when the sign-in page around it renders on each
 * typed character.
 */
import { memo } from 'react';
import { AppTextStyles } from '@/core/theme';
import { Icon } from '@/widgets/common/icons';
import { VisualMediaSlot } from '@/widgets/common/visual_media_slot';
import { AUTH_TEXT } from './auth_logic';

/** The staff-configurable poster with the brand row over its lower edge; a tap opens the slot's link. */
export const AuthHero = memo(function AuthHero() {
  // In the brand name's style, letterSpacing and textAlign follow the spread of rajdhaniTitle, so
  // they win over any values it sets for them.
  return (
    <VisualMediaSlot
      slotKey="auth_hero"
      fallbackImage="assets/images/AuthScreen.jpg"
      label={AUTH_TEXT.heroLabel}
      description={AUTH_TEXT.heroDescription}
      height={130}
      radius={16}
      sizeText={AUTH_TEXT.heroSize}
      overlay={
        <div className="tv-auth__brand">
          <span className="tv-auth__logo">
            <Icon name="sports_esports" size={22} />
          </span>
          <span className="tv-auth__brand-text">
            <span
              className="tv-auth__brand-name"
              dir="ltr"
              style={{
                ...AppTextStyles.rajdhaniTitle(19, { color: 'var(--white)' }),
                letterSpacing: 2,
                textAlign: 'right',
              }}
            >
              {AUTH_TEXT.brand}
            </span>
            <span className="tv-auth__brand-line">{AUTH_TEXT.brandLine}</span>
          </span>
          <span className="tv-auth__online">
            <span className="tv-auth__online-dot" />
            {AUTH_TEXT.online}
          </span>
        </div>
      }
    />
  );
});
