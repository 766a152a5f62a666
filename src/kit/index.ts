// The pieces that screens share. Screens import them from here (the pickers, the profile body, the
// profile upload, the position pitch and the join card from their own modules, which only a few
// screens need).
export { CustomLoader, CustomTextStyle1, CustomTextStyle2, CustomTextStyle3, height, showErrorDialog, width } from './Widgets';
export { BusySign, useAction, type ActionSender, type SendOptions } from './action';
export { Background, BackgroundPicture, type BackgroundLook } from './Background';
export { EmptyView, Page, type PageLayout, type PageProps } from './Page';
export { ListPage } from './listPage';
export * from './colors';
export { NO_CONNECTION, NOT_CONFIRMED, why } from './errors';
export { Gap } from './Gap';
export { countOf, JOIN_GREEN, JoinBar } from './JoinBar';
export { BlockLoader, FillLoader, PageLoader } from './loaders';
export { COULD_NOT_LOAD, CouldNotLoad } from './CouldNotLoad';
export { MatchList } from './MatchList';
export { Windowed, WINDOW_FROM } from './WindowedList';
export { WindowedGrid } from './WindowedGrid';
export { PillGrid } from './PillGrid';
export { PageBar } from './PageBar';
export { PictureDisc } from './PictureDisc';
export { BlackPill, FormField, formPill, pillText, TapPill, TextController, useControllerText } from './formFields';
export * from './boxes';
export { Card1, MemberGrid, TeamMemberCard, TeamProfile, teamTiles, type TeamTile } from './teamPage';
export { CardMatchWidget2, cardText, type MatchCardRecord } from './CardMatchWidget2';
export { pictureOrPlaceholder, placeholder } from './placeholder';
export { cardCell, cardGeometry, PlayerCard, type CardAvatar, type CardBox, type CardButton, type PlayerCardProps } from './PlayerCard';
export { useOrangeSnackBar } from './snacks';
export { TERMS_LABEL, TermsTick } from './TermsTick';
export { THANK_YOU, ThankYouCard } from './ThankYouCard';
export { SuccessTick, type Outcome } from './tick';
export { decimal } from './decimal';
export { MyMatchesList, NO_MATCHES } from './MyMatchesList';
