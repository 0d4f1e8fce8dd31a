// What the five application forms share as a component: the model's updates from the uploads,
// the area, the map point and the text fields; the agreement with only the newest fetch
// landing; the check of what no input checks (pickers, uploads, the area); one submit at a time.
import { defineComponent, markRaw } from 'vue';
import { openPage } from '@/app/navigation';
import type { Attachment } from '@/components/store/attachment';
import { LatestAnswer } from '@/services/latest-answer';
import util from '@/services/util';
import type { MapPoint } from '@/platform/map/definitions';
import type Agreement from '../components/Agreement.vue';
import type { AgreementRecord } from '../store/agreement';
import type { UploadSpec } from './application-rules';
import { submitApplication, type ApplicationAddress, type SubmitSteps } from './application-submit';
import type TextFields from './TextFields.vue';

export interface ApplicationModel {
  address: ApplicationAddress;
  [field: string]: unknown;
}

export type Missing = Partial<Record<string, boolean>>;

export const applicationForm = defineComponent({
  data() {
    return {
      model: { address: {} } as ApplicationModel,
      agreement: false as AgreementRecord | false,
      agreements: markRaw(new LatestAnswer()),
      missing: {} as Missing,
      sending: false,
      alive: true,
    };
  },
  beforeUnmount() {
    this.alive = false;
    this.agreements.forget();
  },
  methods: {
    setText(field: string, value: string): void {
      this.model[field] = value;
    },
    setAddressText(field: string, value: string): void {
      (this.model.address as Record<string, string>)[field] = value;
    },
    uploadChanged(field: string, attachment: Attachment | undefined): void {
      if (attachment) {
        this.model[field] = attachment;
        this.missing[field] = false;
      } else {
        delete this.model[field];
      }
    },
    /** The six area fields; the street and zip keep what was typed. */
    writeArea(area: ApplicationAddress): void {
      const { province, provinceId, city, cityId, county, countyId } = area;
      Object.assign(this.model.address, { province, provinceId, city, cityId, county, countyId });
      this.missing.address = false;
    },
    pointChanged(point: MapPoint | ''): void {
      this.model.lnglat = point;
      if (point) {
        this.model.lat = point.lat;
        this.model.lng = point.lng;
        this.missing.lnglat = false;
      } else {
        delete this.model.lat;
        delete this.model.lng;
      }
    },
    async fetchAgreement(read: () => Promise<unknown>): Promise<void> {
      const answer = await this.agreements.run(read);
      if (!this.alive || !answer.current) return;
      this.agreement = (answer.value as AgreementRecord | false) || false;
    },
    openAgreement(): void {
      (this.$refs.agreementPopup as InstanceType<typeof Agreement> | undefined)?.open();
    },
    /**
     * The text runs' own checks, and `required` fields that no input checks (a picker, an
     * upload, the area): each missing one is marked on the form.
     */
    checkForm(
      runs: readonly string[],
      required: Record<string, boolean>,
      uploads: readonly UploadSpec[],
    ): boolean {
      let passed = true;
      for (const run of runs) {
        const fields = this.$refs[run] as InstanceType<typeof TextFields> | undefined;
        if (fields && !fields.validate()) passed = false;
      }
      const missing: Missing = {};
      for (const [field, present] of Object.entries(required)) missing[field] = !present;
      for (const upload of uploads) if (upload.required) missing[upload.field] = !this.model[upload.field];
      this.missing = missing;
      return passed && !Object.values(missing).some(Boolean);
    },
    /** The submit road, once at a time: a tap or Enter while one is on its way does nothing. */
    async submitWith(
      steps: Pick<SubmitSteps, 'check' | 'geocode' | 'setAttachmentIds' | 'send'>,
    ): Promise<void> {
      if (this.sending) return;
      this.sending = true;
      try {
        await submitApplication({
          ...steps,
          address: () => this.model.address,
          toast: (text) => util.modal.toast(text),
          alert: (text) => util.modal.alert(text),
          openHome: (path) => openPage(path, { reloadAll: true }),
        });
      } finally {
        this.sending = false;
      }
    },
  },
});
