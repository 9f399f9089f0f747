import { ChangeNotifier } from './ChangeNotifier';
import { ContactUsModel } from '../models/AboutUsModel';
import type { ApiService } from '../services/api/ApiService';
import { CommonResponse } from '../services/api/CommonResponse';
import { logDebug } from '../services/logging';
import { asObject, textFormOf } from '../utils/json';

export type AboutPage = 'About' | 'Contact Us';

/** The About page's HTML and the Contact Us page's addresses; one holder serves both pages. */
export class AboutUsProvider extends ChangeNotifier {
  isLoading = false;
  hasError = false;
  htmlContent = '';
  contactData: ContactUsModel = ContactUsModel.empty;

  constructor(private readonly api: ApiService) {
    super();
  }

  /** Loads one page; the other page's content stays as it was. */
  async fetchContent(page: string): Promise<void> {
    this.isLoading = true;
    this.hasError = false;
    this.notifyListeners();
    try {
      const reply = await this.api.fetchContent(page);
      // Success is the number 200 or the value true, the envelope's own test.
      if (!CommonResponse.fromJson(reply).status) {
        this.hasError = true;
      } else if (page === 'About') {
        this.htmlContent = textFormOf(reply.data);
      } else if (page === 'Contact Us') {
        const data = reply.data;
        this.contactData = data === undefined || data === null ? ContactUsModel.empty : ContactUsModel.fromJson(asObject(data, 'data'));
      }
    } catch (error) {
      logDebug('❌ fetchContent provider error → ', error);
      this.hasError = true;
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
