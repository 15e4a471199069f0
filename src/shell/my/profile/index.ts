export { MyInfoPage, changeAvatar, openNicknameSheet } from './my_info_page';
