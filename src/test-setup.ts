// What every unit test's mount has as the app has it: the colours by name for templates.
import { config } from '@vue/test-utils';
import { colours } from '@/app/theme';

config.global.mocks.$colours = colours;
