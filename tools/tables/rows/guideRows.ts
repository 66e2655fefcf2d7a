/*
 * Holds the guide steps as ready [key, row] pairs, which guideTable copies into ZhiYin.json. A
 * small builder fills in the fields shared by all steps, so each line below shows only what
 * differs. The keys jump from 6 to 100 and 200 to keep the chains apart, so they cannot be derived
 * from the position.
 */
import type { Row } from '../tableTypes';

/** Controls hidden by the in-match steps of the first-run chain, in this order. */
const inMatchHidden = ['pause', 'taskTarget', 'huiheTitle', 'huiheStartTip', 'windP', 'dabaTitle'];

/**
 * The arguments are positional and several share a type, so swapping tapCase with taptype, or info
 * with guideButton, still compiles. The nodisplay list is copied, which keeps the steps that pass
 * inMatchHidden from sharing one array. In the first-run chain cont is 1 up to row 5 and -1 on its
 * last row.
 */
function step(
  id: number,
  trigger: string,
  tapCase: number,
  taptype: number,
  button: string,
  nodisplay: string[],
  info: string,
  guideButton: string,
  cont: number,
): [string, Row] {
  return [
    String(id),
    {
      Id: id,
      case: trigger,
      tapCase,
      nodisplay: [...nodisplay],
      guideButton,
      button,
      info,
      pos: 500,
      bjalpha: 1,
      taptype,
      continue: cont,
    },
  ];
}

/** Chain 0 (rows 1-6) is the first run; chains 1 and 2 never start because nothing raises their events. */
export const guideRows: [string, Row][] = [
  step(1, 'MainPanel', 5, 5, '-1', [], '朋友，来一发么？', 'ts_btn_queding', 1),
  step(2, 'GameRunPanel', 8, 5, '-1', inMatchHidden, '按住屏幕瞄准，移动控制方向，松开手指发射', 'ssss', 1),
  step(3, 'case_noHitBaZi#case_hitBaZi', 0, 5, '-1', inMatchHidden, '', 'ts_btn_xyb', 1),
  step(4, 'GameRunPanel', 9, 5, '-1', inMatchHidden, '再试一次吧', 'ts_btn_jixu', 1),
  step(5, 'case_noHitBaZi#case_hitBaZi', 0, 5, '-1', inMatchHidden, '', 'ts_btn_xyb', 1),
  step(6, 'hitBaZi', 4, 5, '-1', inMatchHidden, '你很棒棒哟~', 'ts_btn_qushizhan', -1),
  step(100, 'clickDuiJu', 3, 5, '-1', [], '排位赛中可以和其他玩家对决，赢得狙神称号和专属武器', 'ts_btn_queding', -1),
  step(101, 'duiJuStart', 0, 5, '-1', ['pause'], '狙击敌人，敌方血量为0时，我方获胜', 'ts_btn_ksyx', -1),
  step(102, 'case_www#case_hp0', 1, 5, '-1', [], '狙击敌人，敌方血量为0时，我方获胜', 'ts_btn_queding', -1),
  step(200, 'zuzhuang', 0, 5, '-1', [], '恭喜你获得了全部配件，快组装新枪吧', 'ts_btn_queding', -1),
  step(201, 'GunInfoPanel', 0, 1, 'zuzhuang', [], '点击合成', 'ts_btn_queding', -1),
];
