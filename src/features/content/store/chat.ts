import { defineModule } from '@/app/store/module';

export interface ConversationEntry {
  chatGroupId: string;
  receiverId: string;
  receiverNickname: string;
  content: string;
  badge: number;
}

export interface ChatState {
  /** Set while a hub connection is open or being opened. */
  isOpen: boolean;
  recodeList: ConversationEntry[];
}

export const defaultState = (): ChatState => ({ isOpen: false, recodeList: [] });

export default defineModule(defaultState);
