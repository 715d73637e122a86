// The catalogue of the operator's API: one operation per server operation.
//
// Every operation sends the caller's map unchanged (GET as the query, POST as form fields, in the
// map's order) through its own ApiProvider, takes the answer as a JSON object and decodes it into
// the operation's model. Nothing is caught here: the request layer's failures, the type failure of
// a non-object answer and the models' decoding failures (a `ModelTypeError`, which holds the answer)
// all reach the caller as they are.

import { ApiProvider, type TextMap } from '../api/api_provider';
import { isJsonObject, type JsonValue } from '../api/json';
import type { ModelClass, ModelInstance } from '../model/model_codec';
import {
  AccountDetailPostModel,
  AccountDetailgetModel,
  AddFundManualModel,
  AddFundModel,
  AppDetailResponse,
  BazarListResponse,
  BidHistoryModel,
  FundGetModel,
  GamePanelChartResponse,
  GameRatesResponse,
  GameResultModel,
  GameTimeResponse,
  JackpotBidHistoryModel,
  JodeResponse,
  LoginResponse,
  NoticeResponse,
  RealHistoryModel,
  RealStarlineBidHistoryModel,
  ServerTimeResponse,
  SingleDigitResponse,
  StarlineJodiChartModel,
  StarlinePanelChartModel,
  StoreEditListResponse,
  TranscationHistoryResponse,
  UserDetailsResponse,
  VeskJackpotModel,
  VeskStarlineModel,
  WalletAmountReponse,
  WithDrawListResponse,
  WithDrawResponse,
} from '../model';

type Verb = 'GET' | 'POST';

/** The answer of one operation: the model's instance type. */
type Answer<C> = C extends ModelClass<infer F> ? F & ModelInstance : never;

export class Repository {
  readonly apiProvider = new ApiProvider();

  private async call<C extends ModelClass<unknown>>(verb: Verb, endpoint: string, params: TextMap, model: C): Promise<Answer<C>> {
    const value: JsonValue =
      verb === 'GET' ? await this.apiProvider.get(endpoint, params) : await this.apiProvider.post(endpoint, params);
    if (!isJsonObject(value)) {
      throw new TypeError(`The answer of "${endpoint}" is not a JSON object`);
    }
    return model.fromJson(value) as Answer<C>;
  }

  // Account, markets, settings.
  loginApi(p: TextMap) {
    return this.call('POST', 'login', p, LoginResponse);
  }
  registerApi(p: TextMap) {
    return this.call('POST', 'register', p, LoginResponse);
  }
  passwordChangeApi(p: TextMap) {
    return this.call('POST', 'change-passwprd', p, LoginResponse);
  }
  fetchuserDeatil(p: TextMap) {
    return this.call('POST', 'details', p, UserDetailsResponse);
  }
  fetchAppDetail(p: TextMap) {
    return this.call('GET', 'app-detail', p, AppDetailResponse);
  }
  fetchWallet(p: TextMap) {
    return this.call('GET', 'payment', p, WalletAmountReponse);
  }
  fetchBazarList(p: TextMap) {
    return this.call('GET', 'stores', p, BazarListResponse);
  }
  fetchBazarTimeList(p: TextMap) {
    return this.call('GET', 'stores', p, GameTimeResponse);
  }
  fetcGameRateList(p: TextMap) {
    return this.call('GET', 'game-rate', p, GameRatesResponse);
  }
  fetchNoticist(p: TextMap) {
    return this.call('GET', 'notice', p, NoticeResponse);
  }
  fetchServerTime(p: TextMap) {
    return this.call('GET', 'servertime', p, ServerTimeResponse);
  }
  fetchBazarEdit(p: TextMap) {
    return this.call('POST', 'stores_edit', p, StoreEditListResponse);
  }

  // Bets.
  singleDigitBit(p: TextMap) {
    return this.call('POST', 'single-digit', p, SingleDigitResponse);
  }
  singlePattiBit(p: TextMap) {
    return this.call('POST', 'single-panna', p, JodeResponse);
  }
  doublePannaBit(p: TextMap) {
    return this.call('POST', 'double-panna', p, JodeResponse);
  }
  tripplePannaBit(p: TextMap) {
    return this.call('POST', 'tripple-panna', p, JodeResponse);
  }
  spBit(p: TextMap) {
    return this.call('POST', 'single-patti', p, JodeResponse);
  }
  spMotorBit(p: TextMap) {
    return this.call('POST', 'sp-motor', p, JodeResponse);
  }
  dpMotorBit(p: TextMap) {
    return this.call('POST', 'dp-motor', p, JodeResponse);
  }
  pannaFamilyBit(p: TextMap) {
    return this.call('POST', 'panna-family', p, JodeResponse);
  }
  jodiBit(p: TextMap) {
    return this.call('POST', 'jodi', p, JodeResponse);
  }
  redJodiBit(p: TextMap) {
    return this.call('POST', 'red-jodi', p, JodeResponse);
  }
  jodiFamilyBit(p: TextMap) {
    return this.call('POST', 'jodi-family', p, JodeResponse);
  }
  halfSangam(p: TextMap) {
    return this.call('POST', 'half-sangam', p, JodeResponse);
  }
  fullSangam(p: TextMap) {
    return this.call('POST', 'full-sangam', p, JodeResponse);
  }

  // Starline and jackpot lists.
  fetchVeskStarlinList(p: TextMap) {
    return this.call('GET', 'newStores', p, VeskStarlineModel);
  }
  fetchjackpotList(p: TextMap) {
    return this.call('GET', 'jackpotStore', p, VeskJackpotModel);
  }

  // Wallet: deposits, bank details, withdrawals, transactions.
  addFundpost(p: TextMap) {
    return this.call('POST', 'fund-request', p, AddFundModel);
  }
  addFundManualPost(p: TextMap) {
    return this.call('POST', 'fund-request', p, AddFundManualModel);
  }
  fetcfundres(p: TextMap) {
    return this.call('GET', 'fund-request-get', p, FundGetModel);
  }
  accoundDetailget(p: TextMap) {
    return this.call('GET', 'bank-details', p, AccountDetailgetModel);
  }
  accoundDetailpost(p: TextMap) {
    return this.call('POST', 'bank-details', p, AccountDetailPostModel);
  }
  withRequest(p: TextMap) {
    return this.call('POST', 'withdraw', p, WithDrawResponse);
  }
  fetcWithdrawList(p: TextMap) {
    return this.call('GET', 'withdraw', p, WithDrawListResponse);
  }
  fetcTranscationHistoryList(p: TextMap) {
    return this.call('GET', 'transaction-history', p, TranscationHistoryResponse);
  }

  // Histories and results.
  bidHistory(p: TextMap) {
    return this.call('GET', 'game-history', p, BidHistoryModel);
  }
  jackpotBidHistory(p: TextMap) {
    return this.call('GET', 'jackport-history', p, JackpotBidHistoryModel);
  }
  starlineBidHistory(p: TextMap) {
    return this.call('GET', 'starline-history', p, RealStarlineBidHistoryModel);
  }
  fetchgameResult(p: TextMap) {
    return this.call('GET', 'game-winner-result', p, GameResultModel);
  }
  fetcHistorystarline(p: TextMap) {
    return this.call('GET', 'new-game-winner-result', p, RealHistoryModel);
  }

  // Charts.
  starlineGameJodiChart(p: TextMap) {
    return this.call('POST', 'game-starline-chart', p, StarlineJodiChartModel);
  }
  starlineGamePanelChart(p: TextMap) {
    return this.call('POST', 'game-starline-panel-chart', p, StarlinePanelChartModel);
  }
  gamePanelChart(p: TextMap) {
    return this.call('POST', 'game-panel-chart', p, GamePanelChartResponse);
  }
}
