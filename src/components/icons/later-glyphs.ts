// The glyphs that the start and the home page's first screen do not show (glyphs.ts adds them).
import { filled, outlined, STAR, cart, type Glyph } from './glyph-shapes';

export const laterGlyphs: Record<string, Glyph> = {
  // close
  icon_guanbixuanfuchuang: filled(
    'M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4z',
  ),
  // share: three nodes joined by two links
  ico_fenxiang: filled(
    'M18 2a3 3 0 1 1 0 6 3 3 0 1 1 0-6zM6 9a3 3 0 1 1 0 6 3 3 0 1 1 0-6zm12 7a3 3 0 1 1 0 6 3 3 0 1 1 0-6z' +
      'M5.6 11.3 17.6 4.3l.8 1.4-12 7zm.8 0 12 7-.8 1.4-12-7z',
  ),
  // more: three dots
  icon_gengduo1: filled(
    'M5 10a2 2 0 1 1 0 4 2 2 0 1 1 0-4zm7 0a2 2 0 1 1 0 4 2 2 0 1 1 0-4zm7 0a2 2 0 1 1 0 4 2 2 0 1 1 0-4z',
  ),
  // bill list: a clipboard with lines
  icon_qingdan: outlined(
    'M9 4.5H6.5A1.5 1.5 0 0 0 5 6v13.5A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5V6a1.5 1.5 0 0 0-1.5-1.5H15' +
      'M9.5 3h5a.5.5 0 0 1 .5.5v2a.5.5 0 0 1-.5.5h-5a.5.5 0 0 1-.5-.5v-2a.5.5 0 0 1 .5-.5zM8.5 11h7M8.5 15h5',
  ),
  // cart
  icon_gouwuche1: cart,
  ico_gouwuche: cart,
  // scan: four corners and the scan line
  ico_saoyisao: outlined(
    'M3.5 8V5A1.5 1.5 0 0 1 5 3.5h3M16 3.5h3A1.5 1.5 0 0 1 20.5 5v3M20.5 16v3a1.5 1.5 0 0 1-1.5 1.5h-3' +
      'M8 20.5H5A1.5 1.5 0 0 1 3.5 19v-3M3.5 12h17',
  ),
  // settings: a gear with its hub
  icon_shezhi: outlined(
    'M19.1 12.8L20.9 14.1L19.8 16.8L17.6 16.4L16.4 17.6L16.8 19.8L14.1 20.9L12.8 19.1L11.2 19.1L9.9 20.9' +
      'L7.2 19.8L7.6 17.6L6.4 16.4L4.2 16.8L3.1 14.1L4.9 12.8L4.9 11.2L3.1 9.9L4.2 7.2L6.4 7.6L7.6 6.4' +
      'L7.2 4.2L9.9 3.1L11.2 4.9L12.8 4.9L14.1 3.1L16.8 4.2L16.4 6.4L17.6 7.6L19.8 7.2L20.9 9.9L19.1 11.2z' +
      'M12 9a3 3 0 1 1 0 6 3 3 0 1 1 0-6z',
  ),
  // orders to pay: a wallet
  icon_daifukuan: outlined(
    'M4.5 7.5h15A1.5 1.5 0 0 1 21 9v10a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 19V6a2.5 2.5 0 0 1 2.5-2.5H16v4' +
      'M21 12h-4a2 2 0 0 0 0 4h4',
    'M17 13.2a.8.8 0 1 1 0 1.6.8.8 0 1 1 0-1.6z',
  ),
  // sort, no direction: a small triangle up over one down
  ico_paixu: filled('M12 4.5 16 10H8zM12 19.5 8 14h8z'),
  // sort ascending, and a choice list that is open: the triangle up
  ico_paixu_nixu: filled('M12 7.5 17 14.5H7z'),
  // sort descending, and a choice list that is closed: the triangle down
  ico_paixu_shunxu: filled('M12 16.5 7 9.5h10z'),
  // filter: a funnel
  icon_shaixuan: outlined('M4 5h16l-6.2 7.4v5.4l-3.6 1.9v-7.3z'),
  // a tree node that is open: chevron up
  icon_xiangshangshouqijiantou: filled('M12 8.2l6.7 6.7-1.4 1.4L12 11l-5.3 5.3-1.4-1.4z'),
  // a tree node that is closed: chevron down
  icon_xiangxiashouqijiantou: filled('M12 15.8 5.3 9.1l1.4-1.4L12 13l5.3-5.3 1.4 1.4z'),
  // messages: a speech bubble
  ico_xiaoxi: outlined(
    'M5 4.5h14A1.5 1.5 0 0 1 20.5 6v9.5A1.5 1.5 0 0 1 19 17h-7.5L7 20.5V17H5a1.5 1.5 0 0 1-1.5-1.5V6A1.5 1.5 0 0 1 5 4.5z',
    'M8 9.9a1.1 1.1 0 1 1 0 2.2 1.1 1.1 0 1 1 0-2.2zm4 0a1.1 1.1 0 1 1 0 2.2 1.1 1.1 0 1 1 0-2.2zm4 0a1.1 1.1 0 1 1 0 2.2 1.1 1.1 0 1 1 0-2.2z',
  ),
  // comments: a bubble with lines
  icon_fanganxiangqing_pinglun: outlined(
    'M5 4.5h14A1.5 1.5 0 0 1 20.5 6v9.5A1.5 1.5 0 0 1 19 17h-7.5L7 20.5V17H5a1.5 1.5 0 0 1-1.5-1.5V6A1.5 1.5 0 0 1 5 4.5z' +
      'M7.5 9h9M7.5 12.5h6',
  ),
  // home: a house with its door
  icon_huidaoshouye: outlined('M3.5 11 12 4l8.5 7M6 9v11h4.5v-5.5h3V20H18V9'),
  // external link: two chain links
  icon_wailian: outlined(
    'M10.6 13.4a3.5 3.5 0 0 0 5 0l3.2-3.2a3.5 3.5 0 0 0-5-5l-1.4 1.4' +
      'M13.4 10.6a3.5 3.5 0 0 0-5 0l-3.2 3.2a3.5 3.5 0 0 0 5 5l1.4-1.4',
  ),
  // like: a raised thumb
  icon_zan_h: filled(
    'M2.5 10h3.5v10.5H2.5zM7.5 10.2 11.6 3c1.6-.3 2.9.9 2.6 2.6L13.6 9h5.6a2 2 0 0 1 2 2.4l-1.6 7.6' +
      'a2 2 0 0 1-2 1.5H7.5z',
  ),
  /** The like not given yet: the same hand in outline. */
  icon_zan: outlined(
    'M2.5 10h3.5v10.5H2.5zM7.5 10.2 11.6 3c1.6-.3 2.9.9 2.6 2.6L13.6 9h5.6a2 2 0 0 1 2 2.4l-1.6 7.6' +
      'a2 2 0 0 1-2 1.5H7.5z',
  ),
  // busy: three quarters of a ring
  icon_loading: outlined('M12 3.5a8.5 8.5 0 1 1-8.5 8.5'),
  // "more" link: a small arrow to the right
  icon_gengduojiantou: outlined('M9.5 6l6 6-6 6'),
  // place: a map pin
  icon_dingwei: outlined(
    'M12 21s-6.5-6.2-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21z',
    'M12 7.3a2.5 2.5 0 1 1 0 5 2.5 2.5 0 1 1 0-5z',
  ),
  // ticked
  icon_gouxuan: outlined('M5 12.5l4.5 4.5L19 7.5'),
  // stepper
  icon_jian: outlined('M5.5 12h13'),
  icon_jia: outlined('M5.5 12h13M12 5.5v13'),
  // score stars: filled and plain
  icon_xingxing: filled(STAR),
  icon_xingxing_kong: outlined(STAR),
  // upload fields: add a file, clear it, add a house plan
  icon_xinzeng: outlined('M12 6v12M6 12h12'),
  // a post to the community: a pen over a sheet
  icon_shaidan: outlined('M4 20h16M14.5 4.5l3 3L9 16H6v-3z'),
  // full screen: four corners
  icon_quanping: outlined('M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5'),
  // view: an eye
  icon_chakan: outlined(
    'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12zM12 9a3 3 0 1 1 0 6 3 3 0 1 1 0-6z',
  ),
  // report an error: a triangle with its mark
  icon_baocuo: outlined('M12 3.5 21.5 20h-19zM12 10v5M12 17v1'),
  // delete (a bin)
  icon_shanchu: outlined('M4.5 6.5h15M9.5 6.5V4.5h5v2M6.5 6.5l1 13h9l1-13M10 10v6.5M14 10v6.5'),
  icon_cha: filled(
    'M12 2.5a9.5 9.5 0 1 1 0 19 9.5 9.5 0 1 1 0-19zM8.6 7.2 7.2 8.6l3.4 3.4-3.4 3.4 1.4 1.4 3.4-3.4 3.4 3.4 1.4-1.4-3.4-3.4 3.4-3.4-1.4-1.4-3.4 3.4z',
  ),
  icon_tianjiahuxingtu: outlined(
    'M3.5 4.5h17v15h-17zM3.5 11h7v8.5M10.5 4.5V8M14 11h6.5M14 11v3',
    'M17 15.2h1.4v1.7h1.7v1.4h-1.7V20H17v-1.7h-1.7v-1.4H17z',
  ),
  // the right arrow of a menu row
  'icon_fanhui_right-copy': filled('M8.6 4.6 16 12l-7.4 7.4 1.4 1.4 8.8-8.8L10 3.2z'),
  // the user centre's order states: a parcel to send, a van on its way, a ticked receipt
  icon_daifahuo: outlined(
    'M3.5 7.5 12 3.5l8.5 4v9L12 20.5l-8.5-4zM3.5 7.5 12 11.5l8.5-4M12 11.5v9M7.8 5.5l8.5 4',
  ),
  icon_yifahuo: outlined(
    'M2.5 6h11v10h-11zM13.5 9.5h4l3 3.5V16h-7' +
      'M6.5 15.8a1.7 1.7 0 1 1 0 3.4 1.7 1.7 0 1 1 0-3.4zM17 15.8a1.7 1.7 0 1 1 0 3.4 1.7 1.7 0 1 1 0-3.4z',
  ),
  icon_yiwancheng: outlined('M5.5 3.5h13v17h-13zM9 7.5h6M8.8 13.2l2.2 2.2 4.3-4.4'),
  // the user centre's management grid: favourites, own house-type schemes, wallet
  icon_shoucangguanli: outlined(
    'M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.2a4.3 4.3 0 0 1 7.5 2.6C19.5 15.4 12 20 12 20z',
  ),
  icon_wodehuxingfangan: outlined('M3.5 4.5h17v15h-17zM3.5 11h6v8.5M9.5 4.5v3M13.5 11h7M13.5 11v4'),
  icon_qianbaoguanli: outlined('M3.5 6.5h17v13h-17zM3.5 10h17M6.5 3.5h11M15.5 14h2'),
  // goods detail footer: customer service, favourite (kept and not), a bill list's code, delete
  icon_kefu: outlined(
    'M4.5 13.5V12a7.5 7.5 0 0 1 15 0v1.5M4.5 13h2.5v5H5.5a1 1 0 0 1-1-1zM19.5 13H17v5h1.5a1 1 0 0 0 1-1zM17 18c0 1.5-1.5 2.5-4 2.5',
  ),
  icon_shoucang: outlined(
    'M12 20.2S3.5 15 3.5 9.2A4.6 4.6 0 0 1 12 6.6a4.6 4.6 0 0 1 8.5 2.6C20.5 15 12 20.2 12 20.2z',
  ),
  icon_shoucang_h: filled(
    'M12 20.2S3.5 15 3.5 9.2A4.6 4.6 0 0 1 12 6.6a4.6 4.6 0 0 1 8.5 2.6C20.5 15 12 20.2 12 20.2z',
  ),
  icon_erweima: outlined(
    'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2.5v2.5H14zM17.5 17.5H20V20h-2.5zM17.5 14H20M14 20h2',
    'M6 6h2v2H6zM16 6h2v2h-2zM6 16h2v2H6z',
  ),
};
