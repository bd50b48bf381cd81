/*
 * Draws the contact page: an app bar, a card that dials, a feedback row, two lines about the
 * office and a row of round links. It keeps no state; numbers, addresses and link strings come
 * from the contact-links service and the sizes from the responsive helper. Links carry their
 * address as an href, but a click is cancelled and passed to an opener function, so the launcher
 * decides what happens. The app bar buttons push routes instead and leave this page beneath the
 * new one.
 */
import type { MouseEvent, ReactNode } from 'react';
import { AppBar, Box, ButtonBase, Toolbar } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import ChatOutlinedIcon from '@mui/icons-material/ChatOutlined';
import FeedbackOutlinedIcon from '@mui/icons-material/FeedbackOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import MailOutlineRoundedIcon from '@mui/icons-material/MailOutlineRounded';
import PhoneInTalkRoundedIcon from '@mui/icons-material/PhoneInTalkRounded';
import { AppColor } from '@/core/services/app-color';
import { contactValues, mailLink, mapLink, nationalPhone, openContactLink, openContactMap, telLink } from '@/core/services/contact-links';
import { pushRoute, Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { KeloPanel } from '@/presentation/widgets/container/kelo-surface';
import { useResponsive } from '@/presentation/widgets/responsive';
import { SvgPicture } from '@/presentation/widgets/svg-picture';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { ContactTexts } from './contact-texts';

/**
 * This path goes straight into an img src, so the base URL is put in front here; the two icon
 * paths below are handed to SvgPicture without it. No slash is added, so the base has to end in
 * one: with a base of "/" the result starts with "/assets/images".
 */
export const CONTACT_MAKER_LOGO = `${import.meta.env.BASE_URL}assets/images/home/felmarLogo.png`;
export const CONTACT_SUPPORT_ICON = 'assets/images/home/support.svg';
export const CONTACT_NOTIFY_ICON = 'assets/images/home/notify.svg';

/** A link that the launcher opens; the address stays on the element, as a link's should. */
function LinkButton({ href, label, onOpen, children, sx }: { href: string | null; label?: string; onOpen: () => void; children: ReactNode; sx: object }) {
  const open = (event: MouseEvent) => {
    // Stops the browser from following the href itself. Without this the address would be opened
    // by the browser as well as by onOpen. The event is not inspected, so a click with a modifier
    // key takes the same path.
    event.preventDefault();
    onOpen();
  };
  // A null href becomes undefined, which leaves the attribute off while the click handler still
  // works. The same goes for a missing label: the accessible name then comes from the children,
  // which is how the dialling card is announced with its text and number.
  return (
    <ButtonBase component="a" href={href ?? undefined} aria-label={label} onClick={open} sx={sx}>
      {children}
    </ButtonBase>
  );
}

/**
 * The support button pushes the contact route even though this bar belongs to the contact page, so
 * a second copy lands on top and Back returns to the first. The toolbar height needs !important
 * because MUI's Toolbar sets its own minimum heights per breakpoint, which would otherwise win on
 * wider screens.
 */
function ContactAppBar() {
  // Padding of 6px on both sides of a 24px icon gives a 36px target, which the 50% radius turns
  // into a circle.
  const iconButton = { p: '6px', borderRadius: '50%', color: AppColor.appColor } as const;
  return (
    <AppBar position="static" elevation={1} color="inherit" sx={{ backgroundColor: '#FFFFFF' }}>
      <Toolbar sx={{ justifyContent: 'space-between', minHeight: '56px !important' }}>
        <ButtonBase aria-label={tr('home')} onClick={() => void pushRoute(Routes.dashboard)} sx={{ borderRadius: '8px' }}>
          <Box component="img" src={CONTACT_MAKER_LOGO} alt={ContactTexts.logo} sx={{ height: 50, maxWidth: 160, objectFit: 'contain' }} />
        </ButtonBase>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <ButtonBase aria-label={ContactTexts.support} onClick={() => void pushRoute(Routes.contact)} sx={iconButton}>
            <SvgPicture asset={CONTACT_SUPPORT_ICON} size={24} color={AppColor.appColor} />
          </ButtonBase>
          <ButtonBase aria-label={ContactTexts.notifications} onClick={() => void pushRoute(Routes.notification)} sx={iconButton}>
            <SvgPicture asset={CONTACT_NOTIFY_ICON} size={24} color={AppColor.appColor} />
          </ButtonBase>
        </Box>
      </Toolbar>
    </AppBar>
  );
}

/**
 * The label is required here because an icon alone gives the link no accessible name. The prop is
 * renamed to a capital letter since JSX treats a lowercase tag as a plain HTML element and would
 * not render the component.
 */
function CircleLink({ icon: Icon, label, href, onOpen }: { icon: SvgIconComponent; label: string; href: string | null; onOpen: () => void }) {
  return (
    <LinkButton
      href={href}
      label={label}
      onOpen={onOpen}
      sx={{ width: 52, height: 52, borderRadius: '50%', backgroundColor: AppColor.appColor, color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Icon />
    </LinkButton>
  );
}

/**
 * The bdi element keeps the value's direction apart from the right-to-left text around it. With
 * ltr set, digit groups in a telephone number keep their left-to-right order; without it, the
 * browser picks the direction from the value's own first strongly directional character, which
 * suits an address. A long value wraps below its label.
 */
function InfoLine({ label, value, ltr = false }: { label: string; value: string; ltr?: boolean }) {
  const r = useResponsive();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', alignItems: 'baseline' }}>
      <KeloText text={label} size={r.fontSize} color={AppColor.textBlack} weight={700} />
      <Box component="bdi" dir={ltr ? 'ltr' : undefined}>
        <KeloText text={value} size={r.fontSize} color={AppColor.textGray} />
      </Box>
    </Box>
  );
}

/** The company's ways of contact: the call centre, feedback, the office and links to the phone, mail and map. */
export function ContactPage() {
  const r = useResponsive();
  // Shared by the large card and the round phone link, so both dial the same number. The link is
  // built again at the click, while the href was built at render.
  const dial = () => openContactLink(telLink());
  // Shared by the feedback row and the round chat link: both lead to the one chat address.
  const chat = () => openContactLink(contactValues.chat);
  // The card shows the phone number in national form but links to the tel address, so what is read
  // and what is dialled differ in shape: 02100000000 on screen, +982100000000 in the link. The
  // striped band is pure decoration, 12px of colour and 12px of gap, and is hidden from screen
  // readers. The map link has an opener of its own that takes no address, unlike phone, mail and
  // chat, which pass theirs to openContactLink.
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.appGrayColor }}>
      <ContactAppBar />
      <Box sx={{ flex: 1, overflowY: 'auto', p: `${r.pagePadding}px` }}>
        <KeloPanel sx={{ maxWidth: 900, mx: 'auto' }}>
          <LinkButton
            href={telLink()}
            onOpen={dial}
            sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2, p: `${r.cardPadding}px`, borderRadius: `${r.cardRadius}px`, backgroundColor: AppColor.appColor }}
          >
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', textAlign: 'start' }}>
              <KeloText text={ContactTexts.callCentre} size={r.fontSize} color="#FFFFFF" />
              <Box dir="rtl">
                <KeloText text={nationalPhone(contactValues.phone)} size={r.largeFontSize + 6} color="#FFFFFF" weight={800} />
              </Box>
            </Box>
            <Box sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: '50%', backgroundColor: AppColor.keloLogoColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <PhoneInTalkRoundedIcon sx={{ color: '#FFFFFF' }} />
            </Box>
          </LinkButton>

          <LinkButton
            href={contactValues.chat}
            onOpen={chat}
            sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', alignItems: 'center', gap: 1.5, p: `${r.cardPadding}px`, borderRadius: `${r.cardRadius}px`, backgroundColor: AppColor.keloLogoColor }}
          >
            <FeedbackOutlinedIcon sx={{ color: '#FFFFFF' }} />
            <KeloText text={ContactTexts.feedback} size={r.fontSize} color="#FFFFFF" weight={700} />
          </LinkButton>

          <InfoLine label={ContactTexts.address} value={contactValues.address} />
          <InfoLine label={ContactTexts.officePhone} value={contactValues.officePhone} ltr />

          <Box
            aria-hidden
            sx={{ width: '100%', height: 40, borderRadius: '8px', background: `repeating-linear-gradient(135deg, ${AppColor.keloLogoColor10Percent} 0 12px, transparent 12px 24px)` }}
          />

          <Box component="nav" sx={{ display: 'flex', justifyContent: 'space-around', flexWrap: 'wrap', gap: 2 }}>
            <CircleLink icon={PhoneInTalkRoundedIcon} label={ContactTexts.call} href={telLink()} onOpen={dial} />
            <CircleLink icon={MailOutlineRoundedIcon} label={ContactTexts.mail} href={mailLink()} onOpen={() => openContactLink(mailLink())} />
            <CircleLink icon={ChatOutlinedIcon} label={ContactTexts.chat} href={contactValues.chat} onOpen={chat} />
            <CircleLink icon={LocationOnOutlinedIcon} label={ContactTexts.map} href={mapLink()} onOpen={() => openContactMap()} />
          </Box>
        </KeloPanel>
      </Box>
    </Box>
  );
}
