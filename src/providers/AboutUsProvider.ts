import { ContactUsModel } from '../models/AboutUsModel';
import type { ApiService, ContentPage } from '../services/api/ApiService';
import { asObject, textFormOf, type JsonObject } from '../utils/json';
import { LoadingNotifier, recordsKey } from './LoadingNotifier';

export type AboutPage = ContentPage;

/** The About page's HTML and the Contact Us page's addresses; one holder serves both pages. */
export class AboutUsProvider extends LoadingNotifier {
  htmlContent = '';
  contactData: ContactUsModel = ContactUsModel.empty;

  constructor(api: ApiService) {
    super(api);
  }

  /** Which page a load brings. */
  static key(page: AboutPage): string {
    return recordsKey(page);
  }

  /** Each page has its own member, which only that page's load replaces: the other page's content stays. */
  protected dropRecords(): void {}

  /** Loads one page; the other page's content stays as it was. */
  fetchContent(page: AboutPage): Promise<void> {
    return this.load(
      AboutUsProvider.key(page),
      (api, saved) => api.fetchContent({ page }, saved),
      (reply: JsonObject) => {
        const data = reply.data;
        if (page === 'About') this.htmlContent = textFormOf(data);
        else
          this.contactData =
            data === undefined || data === null
              ? ContactUsModel.empty
              : ContactUsModel.fromJson(asObject(data, 'data'));
      },
    );
  }
}
