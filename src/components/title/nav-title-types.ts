/** What a tap on a title-bar button hands over; text buttons carry no event. */
export interface TitleBtnClick {
  icName: string;
  index: number;
  e?: Event;
}
