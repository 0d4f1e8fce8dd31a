// What the account pages with an SMS code button share: the count-down in the page's state
// (the button's text follows it), its end when the page goes, and the code request. The page
// puts `<phone-code-fields ref="phoneCode">` in its form and takes this as a mixin, after the
// page life (`mixins: [pageLife, smsCodePage]`).
import { defineComponent } from 'vue';
import type PhoneCodeFields from './components/PhoneCodeFields.vue';
import { SmsCountdown } from './sms-countdown';

export type PhoneCodeRef = InstanceType<typeof PhoneCodeFields>;

export const smsCodePage = defineComponent({
  data() {
    return {
      sms: new SmsCountdown(() => (this.$refs.phoneCode as PhoneCodeRef | undefined)?.smsButton()),
    };
  },
  computed: {
    btnSmsText(): string {
      return this.sms.btnSmsText;
    },
    time(): number {
      return this.sms.time;
    },
  },
  beforeUnmount() {
    this.sms.dispose();
  },
  methods: {
    /** The phone field is not checked first: the server's answer decides. */
    requestCode(action: string, payload: unknown): Promise<boolean> {
      return this.sms.sendSMS(() => this.$store.dispatch(action, payload) as Promise<boolean>);
    },

    countdown(): void {
      this.sms.countdown();
    },

    phoneCodeFields(): PhoneCodeRef {
      return this.$refs.phoneCode as PhoneCodeRef;
    },
  },
});
