// Every reward popup of the menu's family, loaded so that screens elsewhere (the results
// screen, the campaign) can open them by name.
import './Tanchuang_ADgoumai';
import './Tanchuang_baoxiang';
import './Tanchuang_baoxianghuodeqiang';
import './Tanchuang_chouqiang';
import './Tanchuang_duanwei';
import './Tanchuang_goumai';
import './Tanchuang_goumai1';
import './Tanchuang_huodejinbi';
import './Tanchuang_huodepifu';
import './Tanchuang_huodeqiang';
import './Tanchuang_jiangli';
import './Tanchuang_jiangliyindao';
import './Tanchuang_jiesuoDuiju';
import './Tanchuang_jixuchouqiang';
import './Tanchuang_jixuchouqiang1';
import './Tanchuang_pifuyindao';
import './Tanchuang_shiyongqiang';
import './Tanchuang_tiaoguan';
import './Tanchuang_tili';
import './Tanchuang_tilihuode';
import './Tanchuang_xingyun';
import './Tanchuang_zhiding';
import './Tanchuang_zhidingjiangli';
