import { Injectable, inject } from '@angular/core';
import { BackendClient } from './backend-client';
import { FormFields, FormValue } from './form-encoding';
import {
  CountReply,
  DrawResult,
  DrawWinnerEntry,
  Jackpot,
  Prize,
  Rewards,
  ServedDocument,
  Sponsor,
  UserStatus,
  Winner,
  Winning,
  asCount,
  countField,
  readDocument,
  readDrawResult,
  readDrawWinners,
  readJackpot,
  readPrizes,
  readRewards,
  readSponsors,
  readUserStatus,
  readWinners,
  readWinnings,
  textField,
  asRecord,
  Shown,
  WrongReplyKind,
} from './replies';
import { LanguageCode } from '../language-code';

export type AppOs = 'ios' | 'android';

export interface DeviceReport {
  uuid: string;
  device_version: string;
  device_manufacturer: string;
  device_model: string;
  dev_origin: string;
}

/** A grid as sent: the numbers and signs in the order of choice, and the local time of Submit. */
export interface PlayedGridRequest {
  uuid: string;
  number_one: number;
  number_two: number;
  number_three: number;
  number_four: number;
  number_five: number;
  sign_one: string;
  sign_two: string;
  /** Such as "Mar 7, 2018 9:05 PM". */
  date_time: string;
}

export interface FacebookProfileReport {
  uuid: string;
  user_email: FormValue;
  user_name: FormValue;
  user_gender: FormValue;
  user_picture: FormValue;
}

export interface ProfileReport {
  uuid: string;
  email: string;
  first_name: string;
  last_name: string;
  gender: string;
  birthday_day: Shown;
  birthday_month: Shown;
  birthday_year: Shown;
}

export interface FeedbackReport {
  send_from: string;
  send_to: string;
  subject: string;
  description: string;
  uuid: string;
  device_version: string;
  device_manufacturer: string;
  device_model: string;
}

/**
 * One typed call per action of the game server. Each writes its fields in the
 * server's order, whatever order the caller's record has, and reads the reply.
 */
@Injectable({ providedIn: 'root' })
export class BackendActions {
  private readonly client = inject(BackendClient);

  private async send(action: string, fields: FormFields): Promise<void> {
    await this.client.post(action, fields);
  }

  // Start-up and device

  saveUserInfo(report: DeviceReport): Promise<void> {
    const { uuid, device_version, device_manufacturer, device_model, dev_origin } = report;
    return this.send('saveUserInfo', { uuid, device_version, device_manufacturer, device_model, dev_origin });
  }

  setAppLang(uuid: string, app_lang: LanguageCode): Promise<void> {
    return this.send('setAppLang', { uuid, app_lang });
  }

  /** `device_model` carries the operating system version here, not the model name. */
  checkAppShareFreeGrids(uuid: string, ip_address: string, device_model: string): Promise<void> {
    return this.send('checkAppShareFreeGrids', { uuid, ip_address, device_model });
  }

  setDeviceToken(uuid: string, device_token: string): Promise<void> {
    return this.send('setDeviceToken', { uuid, device_token });
  }

  // Figures of the day

  /** The draw time in UTC, "HH:mm". */
  async getDrawTiming(): Promise<string> {
    return textField(await this.client.get('getDrawTiming'), 'value');
  }

  /** The number of grids a user may play per day. */
  async getTotalGridsData(uuid: string): Promise<CountReply> {
    return countField(await this.client.post('getTotalGridsData', { uuid }), 'grid_data');
  }

  async getDailyGridData(uuid: string): Promise<CountReply> {
    return asCount(await this.client.post('getDailyGridData', { uuid }));
  }

  async todayJackpot(): Promise<Jackpot> {
    return readJackpot(await this.client.get('todayJackpot'));
  }

  async getPreviousDraw(): Promise<DrawResult> {
    return readDrawResult(await this.client.get('getPreviousDraw'));
  }

  // Playing grids

  /** N: grids use the numbers 1 to N. */
  async getPrintNumbers(): Promise<CountReply> {
    return asCount(await this.client.get('getPrintNumbers'));
  }

  async getNumberOfGridsPlayed(uuid: string): Promise<CountReply> {
    return asCount(await this.client.post('getNumberOfGridsPlayed', { uuid }));
  }

  /** The reply is handed back unread. */
  updatePlayedGrid(uuid: string, total_grid_played: number): Promise<unknown> {
    return this.client.post('updatePlayedGrid', { uuid, total_grid_played });
  }

  /** The count of ad-free grids the user holds. */
  async getFreeGridsData(uuid: string): Promise<CountReply> {
    return countField(await this.client.post('getFreeGridsData', { uuid }), 'free_grids_data');
  }

  updateFreeGrids(uuid: string): Promise<void> {
    return this.send('updateFreeGrids', { uuid });
  }

  /** The saved grid's identifier, as received. */
  async savePlayedGrid(grid: PlayedGridRequest): Promise<Shown> {
    const {
      uuid,
      number_one,
      number_two,
      number_three,
      number_four,
      number_five,
      sign_one,
      sign_two,
      date_time,
    } = grid;
    const reply = await this.client.post('savePlayedGrid', {
      uuid,
      number_one,
      number_two,
      number_three,
      number_four,
      number_five,
      sign_one,
      sign_two,
      date_time,
    });
    const gridId = asRecord(reply)['grid_id'];
    // Without an identifier the grid could never be matched with its draw.
    if (typeof gridId !== 'number' && typeof gridId !== 'string') throw new WrongReplyKind('a saved grid');
    return gridId;
  }

  // Results and prizes

  async getDrawWinners(uuid: string): Promise<DrawWinnerEntry[]> {
    return readDrawWinners(await this.client.post('getDrawWinners', { uuid }));
  }

  async getMyWinnings(uuid: string): Promise<Winning[]> {
    return readWinnings(await this.client.post('getMyWinnings', { uuid }));
  }

  sendCashoutEmail(uuid: string, lang: LanguageCode): Promise<void> {
    return this.send('sendCashoutEmail', { uuid, lang });
  }

  async getCryptoToWin(): Promise<Prize[]> {
    return readPrizes(await this.client.get('getCryptoToWin'));
  }

  async getDrawsAndWinners(): Promise<Winner[]> {
    return readWinners(await this.client.get('getDrawsAndWinners'));
  }

  // Earning ad-free grids

  async getSponsors(app_os: AppOs | undefined): Promise<Sponsor[]> {
    return readSponsors(await this.client.post('getSponsors', { app_os }));
  }

  async getAllFreeGrids(): Promise<Rewards> {
    return readRewards(await this.client.get('getAllFreeGrids'));
  }

  async getUserStatus(uuid: string): Promise<UserStatus> {
    return readUserStatus(await this.client.post('getUserStatus', { uuid }));
  }

  /** The server spells this action "Insall". */
  updateFreeGridsForAppInsall(uuid: string, app_url: string): Promise<void> {
    return this.send('updateFreeGridsForAppInsall', { uuid, app_url });
  }

  countAppInstall(app_url: string, app_os: AppOs | undefined): Promise<void> {
    return this.send('countAppInstall', { app_url, app_os });
  }

  saveAppShareRef(uuid: string, ref_num: string): Promise<void> {
    return this.send('saveAppShareRef', { uuid, ref_num });
  }

  updateFreeGridsAndUserProfile(report: FacebookProfileReport): Promise<void> {
    const { uuid, user_email, user_name, user_gender, user_picture } = report;
    return this.send('updateFreeGridsAndUserProfile', {
      uuid,
      user_email,
      user_name,
      user_gender,
      user_picture,
      status: 'fb',
    });
  }

  // Profile and support

  saveUserProfile(profile: ProfileReport): Promise<void> {
    const { uuid, email, first_name, last_name, gender, birthday_day, birthday_month, birthday_year } =
      profile;
    return this.send('saveUserProfile', {
      uuid,
      email,
      first_name,
      last_name,
      gender,
      birthday_day,
      birthday_month,
      birthday_year,
    });
  }

  sendFeedback(feedback: FeedbackReport): Promise<void> {
    const {
      send_from,
      send_to,
      subject,
      description,
      uuid,
      device_version,
      device_manufacturer,
      device_model,
    } = feedback;
    return this.send('sendFeedback', {
      send_from,
      send_to,
      subject,
      description,
      uuid,
      device_version,
      device_manufacturer,
      device_model,
    });
  }

  /** The help page as HTML. */
  async getFaq(lng: 'en' | 'fr'): Promise<ServedDocument> {
    return readDocument(await this.client.post('getFaq', { lng }));
  }

  /** The terms of use and privacy page as HTML. */
  async getTermAndConditions(lng: 'en' | 'fr'): Promise<ServedDocument> {
    return readDocument(await this.client.post('getTermAndConditions', { lng }));
  }
}
