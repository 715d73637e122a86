// The route table: the one module that imports the page components. Each page's code is loaded
// when it is first opened (or ahead of that, when preloadPages() asks for it), so the first load
// carries only the start-up code. Pages open each other by name (src/components/pages.ts).

import { installPages, type PageTable } from './components/pages';

/**
 * Each key is the string callers pass to openPage() and its relatives, so renaming one means
 * changing those callers too. Each value is a function rather than a promise: building the table
 * requests no page code, and a load that failed can be tried again by calling the function once
 * more. The tests take Object.keys() of this object as the full list of page names, so a new entry
 * is covered by them without further work.
 */
export const pageTable: PageTable = {
  // Calling the entry starts the dynamic import, which resolves to the module's namespace object;
  // then() picks the named export, so the caller receives the component function itself. If the
  // import fails, then() passes the rejection on to the caller. The path is a literal because
  // bundlers need to read it at build time to split the page into a chunk of its own.
  SplashScreen: () => import('./screens/splashscreen/splash_screen').then((m) => m.SplashScreen),
  LoginScreen: () => import('./screens/auth/login_screen').then((m) => m.LoginScreen),
  LoginSuccessfulScreen: () => import('./screens/auth/login_successful_screen').then((m) => m.LoginSuccessfulScreen),
  SignUpScreen: () => import('./screens/auth/sign_up_screen').then((m) => m.SignUpScreen),
  SignUpSuccessfulScreen: () => import('./screens/auth/sign_up_successful_screen').then((m) => m.SignUpSuccessfulScreen),
  LogoutConfirmComp: () => import('./screens/auth/logout_confirm_comp').then((m) => m.LogoutConfirmComp),
  HomeScreen: () => import('./screens/homescreen/home_screen').then((m) => m.HomeScreen),
  BazarCloseScreen: () => import('./screens/bazar_close_screen/bazar_close_screen').then((m) => m.BazarCloseScreen),
  ProfileScreen: () => import('./screens/profilescreen/profile_screen').then((m) => m.ProfileScreen),
  NoticeScreen: () => import('./screens/notice/notice_screen').then((m) => m.NoticeScreen),
  GameRateScreen: () => import('./screens/menus/game_rate_screen').then((m) => m.GameRateScreen),
  GameTimingScreen: () => import('./screens/menus/game_timing_screen').then((m) => m.GameTimingScreen),
  ChangePasswordScreen: () => import('./screens/withdraw/change_password_screen').then((m) => m.ChangePasswordScreen),

  // The arguments are not part of the table: openPage(nav, 'GameScreen', { marketName, marketId })
  // hands them over separately, and the entry supplies only the component.
  GameScreen: () => import('./screens/satta_matka_games/game_screen').then((m) => m.GameScreen),
  FinalBetAmountScreen: () => import('./screens/satta_matka_games/final_bet_amount_screen').then((m) => m.FinalBetAmountScreen),
  SingleDigitScreen: () => import('./screens/satta_matka_games/singledigit/single_digit_screen').then((m) => m.SingleDigitScreen),
  SinglePannaScreen: () => import('./screens/satta_matka_games/singlepanna/single_panna_screen').then((m) => m.SinglePannaScreen),
  DoublePannaScreen: () => import('./screens/satta_matka_games/doublepanna/double_panna_screen').then((m) => m.DoublePannaScreen),
  TripplePannaScreen: () => import('./screens/satta_matka_games/tripplepanna/tripple_panna_screen').then((m) => m.TripplePannaScreen),
  SingleDigitBulk: () => import('./screens/single_digit_bulk/single_digit_bulk').then((m) => m.SingleDigitBulk),
  SpDpFmGame: () => import('./screens/satta_matka_games/sp_dp_fm_game/sp_dp_fm_game').then((m) => m.SpDpFmGame),
  SpMotorScreen: () => import('./screens/satta_matka_games/spmotor/sp_motor_screen').then((m) => m.SpMotorScreen),
  DpMotorScreen: () => import('./screens/satta_matka_games/dpmotor/dp_motor_screen').then((m) => m.DpMotorScreen),
  PannaFamilyScreen: () => import('./screens/satta_matka_games/pannafamily/panna_family_screen').then((m) => m.PannaFamilyScreen),
  CyclePattiScreen: () => import('./screens/satta_matka_games/cyclepatti/cycle_patti_screen').then((m) => m.CyclePattiScreen),
  JodiScreen: () => import('./screens/satta_matka_games/jodiscreen/jodi_screen').then((m) => m.JodiScreen),
  // The path names a file and m.JodiBulkScreen an export of it. The two need not match, but the
  // export has to exist, or the promise resolves to undefined instead of a component.
  JodiBulkScreen: () => import('./screens/jodi_bulk/jodi_bulk').then((m) => m.JodiBulkScreen),
  RedJodiScreen: () => import('./screens/satta_matka_games/redjodi/red_jodi_screen').then((m) => m.RedJodiScreen),
  JodiFamilyScreen: () => import('./screens/satta_matka_games/jodifamily/jodi_family_screen').then((m) => m.JodiFamilyScreen),
  HalfSangamScreen: () => import('./screens/satta_matka_games/halfsangam/half_sangam_screen').then((m) => m.HalfSangamScreen),
  FullSangamScreen: () => import('./screens/satta_matka_games/fullsangam/full_sangam_screen').then((m) => m.FullSangamScreen),

  FundScreen: () => import('./screens/funds/fund_screen').then((m) => m.FundScreen),
  AddFundScreen: () => import('./screens/funds/add_fund_screen').then((m) => m.AddFundScreen),
  WithdrawFundScreen: () => import('./screens/funds/withdraw_fund_screen').then((m) => m.WithdrawFundScreen),
  UpdateBankDetailScreen: () => import('./screens/funds/update_bank_detail_screen').then((m) => m.UpdateBankDetailScreen),
  AddFundHistory: () => import('./screens/funds/fund_innerscreens/add_fund_history').then((m) => m.AddFundHistory),

  WithdrawScreen: () => import('./screens/withdraw/withdraw_screen').then((m) => m.WithdrawScreen),
  TransactionScreen: () => import('./screens/transaction/transaction_screen').then((m) => m.TransactionScreen),
  BidsScreen: () => import('./screens/bids_screens/bids_screen').then((m) => m.BidsScreen),
  BidHistory: () => import('./screens/bids_screens/bids_inner_screens/bid_history').then((m) => m.BidHistory),
  // This page and the starline one below are thin wrappers around slot_bid_history, differing in
  // the request, the title and the look of the card list. A change to that module reaches both.
  VeskJackpotBidHistory: () => import('./screens/NewScreens/vesk_jackpot_bid_history').then((m) => m.VeskJackpotBidHistory),
  VeskStarlineBidHistory: () => import('./screens/NewScreens/vesk_starline_bid_history').then((m) => m.VeskStarlineBidHistory),
  GameResult: () => import('./screens/bids_screens/bids_inner_screens/game_result').then((m) => m.GameResult),
  // Shares its state class and view with RealJackpotHistory. This one asks for store '7', without
  // pull to refresh or a placeholder for an empty day; the jackpot page asks for store '9' and has
  // both.
  VeskStarlineHistory: () => import('./screens/NewScreens/vesk_starline_history').then((m) => m.VeskStarlineHistory),
  RealJackpotHistory: () => import('./screens/NewScreens/real_jackpot_history').then((m) => m.RealJackpotHistory),

  GamePanelChart: () => import('./screens/chart/game_panel_chart').then((m) => m.GamePanelChart),
  // The menu on this page opens the two starline charts below through the strings
  // 'StarlineGameJodiChart' and 'StarlinePanelGameChart', passing marketId, title and index. Those
  // keys have to stay in step with the menu's buttons.
  StarlineChartScreen: () => import('./screens/StarlineChartScreen/starline_chart_screen').then((m) => m.StarlineChartScreen),
  JackpotChartScreen: () => import('./screens/jackpot_game_chart_screen/jackpot_chart_screen').then((m) => m.JackpotChartScreen),
  StarlineGameJodiChart: () =>
    import('./screens/StarlineChartScreen/starline_jodi_chart_screen/starline_jodi_chart_screen').then((m) => m.StarlineGameJodiChart),
  StarlinePanelGameChart: () =>
    import('./screens/StarlineChartScreen/starline_panel_chart_screen/starline_panel_chart_screen').then((m) => m.StarlinePanelGameChart),
};

/** Puts the route table in place; the app does it before its first page opens. */
export function installRouteTable(): void {
  // Hands over the loader functions only; no page module is fetched by this call.
  installPages(pageTable);
}
