import { defineModule } from '@/app/store/module';

/** The scheme record as far as the scheme-ready dialog reads it. */
export interface SolutionData {
  id?: string;
  name?: string;
  banner?: { address?: string };
  [field: string]: unknown;
}

export interface HouseSchemeState {
  /** The one scheme being loaded into the 3D engine for the whole app. */
  solutionId: string | undefined;
  solutionData: SolutionData;
  isSolutionLoading: boolean;
  /** Download progress in per cent, not rounded. */
  downLoadProgressValue: number;
}

export const defaultState = (): HouseSchemeState => ({
  solutionId: undefined,
  solutionData: {},
  isSolutionLoading: false,
  downLoadProgressValue: 0,
});

export default defineModule(defaultState, {
  mutations: {
    setSolutionId(state, id: string | undefined) {
      state.solutionId = id;
    },
    setSolutionData(state, record: SolutionData) {
      state.solutionData = record;
    },
    solutionLoading(state) {
      state.isSolutionLoading = true;
    },
    solutionEnd(state) {
      state.isSolutionLoading = false;
    },
    updateProgress(state, value: number) {
      state.downLoadProgressValue = value;
    },
  },
});
