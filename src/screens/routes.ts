// Pages that other pages open, loaded on first use so the first screen stays small.
// To connect a screen, point its entry at the screen's module and export:
//   LoginScreen: lazyPage(() => import('./LoginScreen'), 'LoginScreen'),
import { lazyPage, prefetchWhenIdle } from '../toolkit';

export const pages = {
  LoginScreen: lazyPage(() => import('./LoginScreen'), 'LoginScreen'),
  ProfileEditFirst: lazyPage(() => import('./RegisterScreen'), 'ProfileEditFirst'),
  HomeScreen: lazyPage(() => import('./HomeScreen'), 'HomeScreen'),
  // Opened from the home shell and the home tab.
  HomeTabScreen: lazyPage(() => import('./HomeTabScreen'), 'HomeTabScreen'),
  Profile: lazyPage(() => import('./mainScreens/profile'), 'Profile'),
  ProfileEdit: lazyPage(() => import('./mainScreens/profileEdit'), 'ProfileEdit'),
  Mymatches: lazyPage(() => import('./mainScreens/My_matches'), 'Mymatches'),
  WalletMain: lazyPage(() => import('../newScreens/wallets/WalletMain'), 'WalletMain'),
  // The card payment pages: `webView` given the top-up reply, `BookwebView` a gateway address.
  webView: lazyPage(() => import('../newScreens/wallets/webView'), 'webView'),
  BookwebView: lazyPage(() => import('../newScreens/wallets/webView'), 'BookwebView'),
  BHistory: lazyPage(() => import('./sidebar/SideBooking'), 'BHistory'),
  BHistoryDetails: lazyPage(() => import('./sidebar/bookingdetails'), 'BHistoryDetails'),
  BookNow: lazyPage(() => import('./pitches/booknow'), 'BookNow'),
  ExtraItem: lazyPage(() => import('./pitches/extraItem'), 'ExtraItem'),
  PitchesScreen: lazyPage(() => import('./PitchesScreen'), 'PitchesScreen'),
  // The pitch pages.
  PitchDetails: lazyPage(() => import('./pitches/PitchDetails'), 'PitchDetails'),
  PitchMatches: lazyPage(() => import('./pitches/matches'), 'Matches'),
  Reviews: lazyPage(() => import('./pitches/Reviews'), 'Reviews'),
  Admon_pitches: lazyPage(() => import('./pitches/admin_pitches/Admon_pitches'), 'Admon_pitches'),
  CreatePitch: lazyPage(() => import('./pitches/admin_pitches/CreatePitch'), 'CreatePitch'),
  SideMymatches: lazyPage(() => import('./sidebar/SideMyMatch'), 'SideMymatches'),
  Matches: lazyPage(() => import('./matches_screen/Matches'), 'Matches'),
  // The two match lists that the matches tab shows under its tabs.
  Team: lazyPage(() => import('./matches_screen/team/team'), 'Team'),
  Individual: lazyPage(() => import('./matches_screen/individual/individual'), 'Individual'),
  CreateMatch: lazyPage(() => import('./matches_screen/create_match/CreateMatch'), 'CreateMatch'),
  UpcomingM: lazyPage(() => import('./mainScreens/UpcomingM'), 'UpcomingM'),
  Mresults: lazyPage(() => import('./mainScreens/mresults'), 'Mresults'),
  MResultDetails: lazyPage(() => import('./mainScreens/MResultdetails'), 'MResultDetails'),
  // A team match as its organiser sees it, and the organiser's requests and result entry.
  MDetails: lazyPage(() => import('./matches_screen/match_details/newMatchDetails'), 'MDetails'),
  RequestList: lazyPage(() => import('./matchAdmin/requestList'), 'RequestList'),
  MatchStatus: lazyPage(() => import('./matches_screen/update/matchStatus'), 'MatchStatus'),
  Teams: lazyPage(() => import('./teams/Teams'), 'Teams'),
  TeamDetails: lazyPage(() => import('./teams/teamdetails'), 'TeamDetails'),
  TeamTandC: lazyPage(() => import('./teams/TeamTandC'), 'TeamTandC'),
  AddTeam: lazyPage(() => import('./teams/addTeam'), 'AddTeam'),
  EditTeam: lazyPage(() => import('./teams/editTeam'), 'EditTeam'),
  Messages: lazyPage(() => import('./teams/messages'), 'Messages'),
  Members: lazyPage(() => import('./teams/members'), 'Members'),
  MatchTeam: lazyPage(() => import('./teams/matches'), 'MatchTeam'),
  AdminScreen: lazyPage(() => import('./teams/admin/AdminScreen'), 'AdminScreen'),
  AdminMember: lazyPage(() => import('./teams/admin/adminMembers'), 'AdminMember'),
  RequestDetails: lazyPage(() => import('./teams/admin/RequestDetails'), 'RequestDetails'),
  Tournament: lazyPage(() => import('./Tournament/Tournament'), 'Tournament'),
  TournamentDetails: lazyPage(() => import('./Tournament/TournamentDetails'), 'TournamentDetails'),
  JoinTournament: lazyPage(() => import('./Tournament/JoinTournament'), 'JoinTournament'),
  MyTeam: lazyPage(() => import('./mainScreens/myTeam'), 'MyTeam'),
  // Matches: the player profile view, the two position views and the individual match details.
  PlayerProfile: lazyPage(() => import('./matches_screen/playerDetails'), 'PlayerProfile'),
  MDpage1: lazyPage(() => import('./matches_screen/matchScreen'), 'MDpage1'),
  MDpage: lazyPage(() => import('./matches_screen/matchScreen/matchDetails'), 'MDpage'),
  IndividualMatchDetails: lazyPage(() => import('./matches_screen/individual/match_details'), 'MatchDetails'),
  SideProfile: lazyPage(() => import('./sidebar/SideProfile'), 'SideProfile'),
  TermsAndConditions: lazyPage(() => import('./sidebar/TermsAndConditions'), 'TermsAndConditions'),
  Privacy: lazyPage(() => import('./sidebar/Privacy'), 'Privacy'),
  FaqScreen: lazyPage(() => import('./sidebar/FaqScreen'), 'FaqScreen'),
  AboutUs: lazyPage(() => import('./sidebar/AboutUs'), 'AboutUs'),
  FollowUs: lazyPage(() => import('./sidebar/FollowUs'), 'FollowUs'),
  ContactUs: lazyPage(() => import('./sidebar/ContactUs'), 'ContactUs'),
};

/**
 * Fetches every page's module while the home shell is idle, the pages it opens first, so no
 * page waits for its module when opened. Returns the cancel.
 */
export function prefetchPages(): () => void {
  const first = [pages.PitchesScreen, pages.Matches, pages.Teams, pages.Tournament, pages.UpcomingM, pages.Mresults, pages.WalletMain];
  const menu = [pages.Profile, pages.Mymatches, pages.SideMymatches, pages.MyTeam, pages.BHistory];
  return prefetchWhenIdle(new Set([...first, ...menu, ...Object.values(pages)]));
}
