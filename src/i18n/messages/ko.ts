/*
 * Supplies the Korean interface texts as one constant tree of strings, grouped by screen or
 * feature and read by key path. Nothing runs here: i18next fills the {{name}} slots with values
 * passed at lookup and replaces $t(path) with another entry. Help answers use $t to quote the
 * button or message the user sees, so rewording connection.start also rewords
 * help.buttonsSilent.reconnect. The type-only import vanishes at build time and serves to check
 * the tree against Messages. Slot names and $t paths sit inside the string text, which a check of
 * keys and value types does not read, so keep them intact by hand.
 */
import type { Messages } from './en';

/**
 * Korean particles depend on the last sound before them, which matters after a slot or $t.
 * history.saved writes (으)로 to suit any file name, while help.buttonsSilent.reconnect puts 이 after
 * $t(connection.start), which fits 시작 because it ends in a consonant; a label ending in a vowel
 * would need 가. Slots are matched by name, so pager.page can put the total first: page 2 of 5
 * gives 5페이지 중 2페이지. learning.achievements ends in the subject particle 가 and willBeReset supplies
 * its verb, so edit them together. Korean has one plural form, hence historyCount_other alone:
 * count 3 gives 저장된 번역 3개.
 */
export const ko: Messages = {
  dialog: {
    ok: '확인',
  },
  header: {
    back: '뒤로',
    help: '도움말',
    menu: '메뉴',
  },
  welcome: {
    title: '{{brand}}에 오신 것을 환영합니다',
    logo: '{{brand}}',
    proceed: '다음',
    needsAccess: '{{brand}} 앱에 다음 권한이 필요합니다:',
    configure: '권한 허용',
    continue: '계속',
    microphone: '마이크',
    microphoneReason: '음성을 녹음하기 위해',
    bluetooth: '블루투스',
    bluetoothReason: '번역기와 스마트폰 사이에서 음성 데이터를 주고받기 위해',
    location: '위치',
    locationReason: '블루투스로 번역기를 찾기 위해',
  },
  learningPermissions: {
    location: '위치: 앱이 스마트폰의 위치를 확인하기 위해',
    bluetooth: '블루투스: 기기와 스마트폰 사이의 데이터 전송을 위해',
    microphone: '마이크: 음성을 녹음하고 언어 실력을 확인하기 위해',
  },
  permissionsDialog: {
    title: '권한',
    description: '앱이 제대로 작동하도록 블루투스 및 마이크 권한을 허용해 주세요',
    cancel: '취소',
    toSettings: '설정으로 이동',
  },
  updates: {
    checking: '업데이트 확인 중',
  },
  errorScreen: {
    title: '문제가 발생했습니다',
    startAgain: '다시 시작',
  },
  connection: {
    scanning: '번역기 검색 중',
    ready: '연결 준비 완료',
    start: '시작',
    retryButton: '다시 시도',
    linkReady: '연결됨',
    linkConnecting: '연결 중',
    whoops: '지원되지 않는 스마트폰',
    noBle: '이 스마트폰은 블루투스 저전력(BLE)을 지원하지 않습니다.',
    oldIos: '이 앱을 사용하려면 iOS 15.1 이상이 필요합니다.',
    locationTitle: '위치 권한이 필요합니다',
    locationText: '이제 위치 정보를 켜도록 요청합니다. 스마트폰이 블루투스로 근처의 번역기를 찾으려면 위치 정보가 필요합니다. 허용하지 않으면 앱이 근처의 번역기를 찾을 수 없습니다.',
    pairingFailedTitle: '페어링 실패',
    pairingFailedText: '번역기를 이 스마트폰과 페어링하지 못했습니다. 번역기를 켠 상태로 스마트폰 가까이에 두고 다시 시도해 주세요.',
    close: '닫기',
    retry: '다시 시도',
  },
  helpMenu: {
    title: '도움말',
    troubleshoot: '문제 해결',
    howToConnect: '연결 방법',
    close: '닫기',
  },
  reminder: {
    title: '번역기를 블루투스로 연결하세요',
    text: '시작하기 전에 번역기가 블루투스로 스마트폰에 연결되어 있는지 확인해 주세요.',
    close: '닫기',
  },
  review: {
    title: '앱 평가',
    enjoying: '앱이 마음에 드십니까?',
    notReally: '아니요',
    yes: '네, 마음에 듭니다',
    rateGooglePlay: '잠시 시간을 내어 Google Play 스토어에서 이 앱을 평가해 주시겠습니까? 소중한 의견에 감사드립니다.',
    rateAppStore: '잠시 시간을 내어 App Store에서 이 앱을 평가해 주시겠습니까? 소중한 의견에 감사드립니다.',
    maybeLater: '나중에',
    sure: '평가하기',
    thanksTitle: '의견을 보내 주셔서 감사합니다',
    thanksText: '앱 개선에 도움을 주셔서 감사합니다',
    close: '닫기',
  },
  feedback: {
    title: '의견을 들려주세요',
    description: '개선되었으면 하는 점을 알려 주세요',
    placeholder: '여기에 입력…',
    cancel: '취소',
    send: '보내기',
  },
  loading: {
    languages: '언어를 불러오는 중',
    offline: '인터넷 연결을 확인해 주세요',
    keyRefused: '언어 서비스가 이 앱의 키를 거부했습니다',
  },
  languageSelect: {
    title: '언어 선택',
    first: '내 언어',
    second: '상대방 언어',
    continue: '계속',
    recent: '최근 사용',
    recentHint: '두 언어를 한 번에 설정합니다',
    search: '검색…',
    clearSearch: '검색어 지우기',
    recentPair: '{{first}} · {{second}}',
  },
  translate: {
    windowName: '아직 대화가 없습니다',
    windowExplanation: '버튼을 누른 채 말하면 여기에 대화가 표시됩니다',
    enterText: '텍스트 입력',
    textLabel: '번역할 텍스트',
    textHint: '보내면 첫 번째 언어에서 두 번째 언어로 번역됩니다',
    talkFirst: '첫 번째 언어로 말하기',
    talkSecond: '두 번째 언어로 말하기',
    talkHint: '누르고 있는 동안 녹음하고 손을 떼면 번역합니다. 스크린 리더 사용 시 두 번 탭하면 녹음을 시작하고, 다시 두 번 탭하면 멈춥니다.',
    recordAction: '녹음 시작 또는 중지',
    startRecording: '녹음 시작',
    stopRecording: '녹음 중지',
    languageHint: '언어 선택을 엽니다',
    bubbleHint: '탭하면 번역을 다시 재생하고, 길게 누르면 삭제합니다',
    deleteAction: '삭제',
    swap: '언어 바꾸기',
    disconnected: '번역기 연결이 끊겼습니다',
    reconnect: '다시 연결',
    reconnectHint: '연결 화면으로 돌아가 번역기를 다시 찾습니다',
    swapHint: '첫 번째 언어와 두 번째 언어를 서로 바꿉니다',
    swapPending: '녹음이 끝나면 바뀝니다',
  },
  conversation: {
    cantHear: '들리지 않았습니다',
    notAvailable: '번역할 수 없음',
    noMessage: '죄송합니다. 다시 말씀해 주시겠어요?',
    tooFast: '죄송합니다. 버튼을 조금 더 길게 눌러 주세요',
    recordingFailed: '죄송합니다. 녹음하지 못했습니다',
    notConnected: '번역기가 블루투스로 연결되어 있지 않습니다',
    lostInternet: '스마트폰이 인터넷에 연결되어 있지 않습니다',
    listening: '듣는 중…',
    translating: '번역 중…',
    bubbleLabel: '{{source}}: {{sourceText}}. {{target}}: {{targetText}}',
    bubbleLabelSource: '{{source}}: {{sourceText}}',
    announceTranslation: '{{target}}: {{translation}}',
  },
  menu: {
    title: '메뉴',
    languageSelect: '언어 선택',
    troubleshoot: '문제 해결',
    history: '기록',
    historyHint: '저장된 대화를 엽니다',
    close: '닫기',
  },
  history: {
    title: '기록',
    share: '공유',
    shareHint: '전체 기록을 다른 앱으로 보냅니다',
    clear: '지우기',
    clearHint: '먼저 확인한 뒤 저장된 대화를 모두 삭제합니다',
    empty: '아직 대화가 없습니다',
    emptyLine: '번역한 대화가 모두 여기에 보관됩니다',
    copy: '복사',
    copyHint: '인식한 문장과 번역을 복사합니다',
    entryMeta: '{{when}} · {{source}} → {{target}}',
    entryLabel: '{{when}}. {{source}}: {{transcript}}. {{target}}: {{translation}}',
    exportTitle: '대화 기록',
    clearQuestion: '기록을 삭제하시겠습니까?',
    clearExplanation: '저장된 대화가 모두 이 스마트폰에서 삭제됩니다.',
    cancel: '취소',
    clearButton: '지우기',
    copied: '복사됨',
    saved: '{{file}}(으)로 저장됨',
    copyFailed: '복사하지 못했습니다',
    shareFailed: '공유하지 못했습니다',
  },
  simulated: {
    title: '시뮬레이션 번역기',
    connected: '연결됨',
    notConnected: '연결 안 됨',
    firstButton: '시뮬레이션 번역기의 첫 번째 버튼',
    secondButton: '시뮬레이션 번역기의 두 번째 버튼',
    holdFirst: '길게 누르기: 1',
    holdSecond: '길게 누르기: 2',
    disconnect: '연결 끊기',
    disconnectLabel: '시뮬레이션 번역기: 연결 끊기',
  },
  pager: {
    page: '{{total}}페이지 중 {{page}}페이지',
  },
  learning: {
    difficultyTitle: '난이도 선택',
    levels: {
      Beginner: '초급',
      Intermediate: '중급',
      Advanced: '고급',
    },
    levelDescriptions: {
      Beginner: '가장 자주 쓰이는 단어 1000개',
      Intermediate: '일상 대화에 유용한 짧은 문장과 표현',
      Advanced: '실제 상황을 재현한 긴 문장',
    },
    startOver: '처음부터 다시 시작하시겠습니까?',
    tapBelow: '아래 버튼을 누르세요',
    reset: '초기화',
    warning: '주의',
    achievements: '지금까지의 성취도가',
    willBeReset: '다음 값으로 초기화됩니다:',
  },
  recorderTest: {
    startRecording: '녹음 시작',
    stopRecording: '녹음 중지',
    play: '재생',
    playWithNew: '새 플레이어로 재생',
    playWithOld: '기존 플레이어로 재생',
  },
  // Bluetooth adapter: off, turned off or not allowed, on the connection screen and the simulated phone.
  bluetoothAdapter: {
    off: '블루투스가 꺼져 있습니다',
    offAndroid: '앱이 번역기를 찾을 수 있도록 블루투스를 켜 주세요.',
    offIos: '앱이 번역기를 찾을 수 있도록 설정 또는 제어 센터에서 블루투스를 켜 주세요.',
    turnOn: '블루투스 켜기',
    refused: '블루투스가 허용되지 않음',
    refusedText: '앱이 블루투스를 사용할 권한이 없어 번역기를 찾을 수 없습니다. 설정에서 이 앱의 블루투스를 허용해 주세요.',
    openSettings: '설정 열기',
    simulatedOff: 'BT 끔',
    simulatedOn: 'BT 켬',
    simulatedLabel: '시뮬레이션 휴대폰: 블루투스 끄기 또는 켜기',
  },
  // The gateway: its refusals the app explains.
  gateway: {
    quota: '지금은 번역 요청이 너무 많습니다. 몇 분 후에 다시 시도하세요.',
  },
  guide: {
    connectSteps: {
      openSettings: '설정 앱을 엽니다',
      findBluetooth: '블루투스 설정을 찾습니다',
      pressBluetooth: '‘블루투스’를 누릅니다',
      turnOn: '블루투스를 켭니다',
      findTranslator: '‘{{brand}}’ 번역기를 찾습니다',
      connect: '번역기에 연결합니다',
    },
    connectLast: '번역기가 연결되면 앱을 사용할 준비가 끝납니다.',
    getStarted: '시작하기',
    skip: '건너뛰기',
    using: {
      selectTitle: '고르고 바로 시작!',
      selectText:
        '{{brand}} 앱은 선택한 난이도의 단어, 표현, 문장을 먼저 모국어로 보여 줍니다. 기기의 마이크 버튼을 누른 채 문장을 말하고, 다 말하면 버튼에서 손을 떼세요.',
      repeatTitle: '따라 말하며 배우기',
      repeatText:
        '{{brand}} 앱은 사용자가 말한 내용을 배우는 언어로 번역합니다. 모든 단어를 소리 내어 말하면 반복 연습과 발음 확인을 동시에 할 수 있습니다.',
      skipTitle: '건너뛰기도 반복도 간단하게',
      skipText:
        '단어를 다시 들으려면 기기의 스피커 버튼이나 스마트폰 화면의 반복 버튼을 누르세요. 이미 알거나 배우고 싶지 않은 단어는 화면의 건너뛰기 버튼을 눌러 넘어갈 수 있습니다.',
    },
  },
  help: {
    title: '문제가 있으신가요?',
    subtitle: '아래 주제에서 해결 방법을 찾아보세요',
    stillHaving: '문제가 해결되지 않았나요?',
    contact: '고객 지원팀에 문의하기',
    topics: {
      connection: { title: '연결 문제', description: '번역기 연결하기' },
      translating: { title: '번역 문제', description: '번역기 사용하기' },
      other: { title: '기타 문제', description: '위에서 다루지 않은 문제' },
    },
    cannotFind: {
      question: '앱이 {{brand}} 번역기를 찾지 못합니다. 어떻게 해야 하나요?',
      permissionsAndroid:
        '앱을 시작할 때 요청하는 권한(마이크, 블루투스, 위치)을 모두 허용하세요. 권한이 없으면 스마트폰이 앱의 {{brand}} 번역기 검색을 허용하지 않습니다.',
      permissionsIos:
        '앱을 시작할 때 요청하는 권한(마이크, 블루투스)을 모두 허용하세요. 권한이 없으면 스마트폰이 앱의 {{brand}} 번역기 검색을 허용하지 않습니다.',
      locationAndroid:
        '스마트폰의 위치 서비스를 켜세요. Android에서는 위치가 켜져 있을 때만 앱이 블루투스 기기를 검색할 수 있습니다. 앱은 사용자의 위치를 추적하지 않습니다.',
      settingsIos:
        '설정 앱에서 권한을 확인하세요. 설정 > 앱 > {{brand}}에서 마이크와 블루투스가 켜져 있는지 확인한 뒤, 앱을 닫았다가 다시 여세요.',
    },
    acceptPermissions: {
      question: '권한은 어떻게 허용하나요?',
      android:
        '앱이 시작할 때 요청합니다. 각 요청에서 ‘허용’을 누르세요. 전에 거부한 권한이 있다면 스마트폰 설정에서 이 앱의 권한을 허용하고(설정 > 애플리케이션 > 이 앱 > 권한) 앱을 다시 시작하세요.',
      ios: '앱이 시작할 때 요청합니다. 각 요청에서 ‘허용’을 누르세요. 전에 거부한 권한이 있다면 설정 > 앱 > {{brand}}에서 마이크와 블루투스를 켜고 앱을 다시 시작하세요.',
    },
    turnOnLocation: {
      question: '위치 서비스는 어떻게 켜나요?',
      appAsks:
        '위치가 꺼져 있으면 앱이 직접 요청합니다. 메시지에서 ‘$t(connection.close)’를 누른 다음 위치를 켜는 요청을 허용하세요.',
      settings: '스마트폰의 설정 앱을 열고 ‘위치’를 누른 뒤 ‘위치 사용’을 켜세요.',
      quickSettings: '화면 위쪽에서 아래로 쓸어내려 빠른 설정 패널을 열고 ‘위치’ 타일을 누르세요.',
    },
    stuckLoading: {
      question: '앱이 ‘$t(loading.languages)’에서 더 진행되지 않습니다. 어떻게 해야 하나요?',
      internet:
        '인터넷 연결을 확인하세요. 앱은 번역기를 연결한 직후 언어를 내려받습니다. Wi-Fi나 모바일 데이터를 켜거나 신호가 더 좋은 곳으로 이동하세요. 메시지가 ‘$t(loading.offline)’로 바뀌어도 앱은 계속 시도하며, 연결이 돌아오면 자동으로 진행합니다.',
      restart: '앱을 완전히 닫았다가 다시 열고 번역기를 한 번 더 연결하세요.',
    },
    buttonsSilent: {
      question: '{{brand}} 번역기의 버튼을 눌러도 앱이 반응하지 않습니다.',
      reconnect:
        '번역기를 다시 연결하세요. 연결 화면으로 돌아가 {{brand}} 번역기를 껐다가 다시 켜고, 앱에 ‘$t(connection.start)’이 표시될 때까지 연결 단계를 반복하세요.',
    },
    soundLow: {
      question: '번역기 소리가 너무 작습니다.',
      deviceVolume: '{{brand}} 번역기의 음량 버튼으로 소리를 키우세요.',
      phoneAndroid:
        '스마트폰의 블루투스 미디어 음량을 높이세요. 번역기가 연결된 상태에서 스마트폰의 음량 높이기 버튼을 누르고 미디어 슬라이더를 위로 올리세요.',
      phoneIos: '번역기가 연결된 상태에서 스마트폰의 음량 버튼으로 소리를 키우세요.',
    },
    holdLonger: {
      question: '앱에 ‘$t(conversation.tooFast)’라고 표시됩니다.',
      keepPressed:
        '말하는 동안 버튼을 계속 누르고, 말을 마친 뒤에만 손을 떼세요. 아주 짧게 누르면(약 1초 이하) 번역되지 않습니다.',
      stillComes: '버튼을 아무리 오래 눌러도 이 메시지가 다시 나오면 연결 화면에서 번역기를 다시 연결하세요.',
    },
    sayAgain: {
      question: '앱에 ‘$t(conversation.noMessage)’라고 표시됩니다.',
      understand:
        '앱이 아무 말도 알아듣지 못했습니다. 번역기의 마이크 가까이에서 보통 속도로 또박또박 말하고, 시끄러운 곳은 피하세요.',
      language: '그 버튼에 선택한 언어로 말하세요. 다른 언어로 말하면 인식되지 않습니다.',
    },
    notConnected: {
      question: '앱에 ‘$t(conversation.notConnected)’라고 표시됩니다.',
      androidLink:
        '번역기의 오디오가 스마트폰에 연결되어 있지 않습니다. 앱이 번역기를 직접 연결하라고 안내한 뒤 스마트폰의 블루투스 설정을 엽니다.',
      androidSettings:
        '블루투스 설정의 기기 목록에서 ‘{{brand}}’ 항목을 선택하고, 연결됨으로 표시될 때까지 기다린 뒤 앱으로 돌아오세요.',
      iosLink:
        '번역기의 오디오가 스마트폰에 연결되어 있지 않습니다. 앱이 스마트폰의 블루투스 설정에서 번역기를 직접 연결하라고 안내합니다.',
      iosGuide:
        '앱 시작 화면의 연결 안내에서 단계별로 확인할 수 있습니다. 설정을 열고 블루투스를 선택한 뒤 기기 목록에서 ‘{{brand}}’ 항목을 선택하세요.',
    },
    lostInternet: {
      question: '앱에 ‘$t(conversation.lostInternet)’라고 표시됩니다.',
      online: '인터넷 연결을 확인하세요. 모든 번역은 온라인으로 이루어지므로 Wi-Fi나 모바일 데이터가 켜져 있고 작동해야 합니다.',
      restart: '앱을 완전히 닫았다가 다시 여세요.',
    },
    missingLanguage: {
      question: '필요한 언어가 없습니다.',
      limited:
        '앱은 음성 인식, 번역, 음성 합성 서비스가 지원하는 언어만 제공합니다. 사용할 수 있는 모든 언어는 웹사이트에서 확인할 수 있습니다.',
    },
    noAudio: {
      question: '번역은 표시되지만 소리가 나지 않거나, 메시지에 ‘X’ 아이콘이 있습니다.',
      voices:
        '음성은 일부 언어에만 있습니다. 다른 언어는 번역된 텍스트는 보이지만 소리는 나지 않습니다. {{brand}} 지원 언어로 안내된 언어는 음성까지 모두 사용할 수 있습니다.',
    },
    phoneSpeaker: {
      question: '번역이 번역기가 아니라 스마트폰에서 들립니다.',
      connect:
        '설정 앱에서 {{brand}} 번역기를 블루투스로 스마트폰에 연결하면 소리가 번역기에서 나옵니다. 방법은 앱 시작 화면의 연결 안내에서 확인할 수 있습니다.',
    },
    replay: {
      question: '다시 말하지 않고 메시지를 다시 재생하려면 어떻게 하나요?',
      icons:
        '메시지에 재생 아이콘이 있으면 메시지를 눌러 번역을 다시 들을 수 있습니다. ‘X’ 아이콘은 그 언어에 음성이 없다는 뜻이므로 다시 재생할 것이 없습니다.',
    },
    noBle: {
      question: '스마트폰이 블루투스 저전력(BLE)을 지원하지 않습니다.',
      older:
        '일부 오래된 스마트폰에는 {{brand}} 번역기가 버튼 입력을 보내는 데 필요한 블루투스 저전력 기능이 없습니다. 이런 스마트폰에서는 앱을 사용할 수 없으니 최신 스마트폰을 사용해 주세요.',
    },
    store: {
      question: '스토어에서 앱을 찾을 수 없습니다.',
      android:
        '이 앱은 Android 7.0 이상이 필요하며 그 이전 버전에는 제공되지 않습니다. 버전은 설정 > 휴대전화 정보에서 확인할 수 있습니다.',
    },
    charging: {
      question: '번역기가 충전되지 않습니다.',
      lead: '번역기를 연결했을 때 빨간 불이 켜지면 충전 중입니다. 불이 켜지지 않으면:',
      otherSource: '다른 충전기나 컴퓨터 포트 등 다른 전원에 연결해 보세요.',
      otherCable: '다른 충전 케이블을 사용해 보세요.',
      contact: '그래도 충전되지 않으면 아래 버튼으로 고객 지원팀에 문의하세요. 교체품을 보내 드립니다.',
    },
    unlisted: {
      question: '제 문제가 여기에 없습니다.',
      lead: '대부분의 문제는 다음 중 하나로 해결됩니다. 이 순서대로 해 보세요:',
      reconnect: '연결 화면에서 번역기를 다시 연결합니다.',
      restartDevice: '{{brand}} 번역기를 다시 시작합니다. 껐다가 다시 켜세요.',
      restartApp: '앱을 다시 시작합니다. 완전히 닫았다가 다시 여세요.',
      reinstall: '앱을 다시 설치합니다.',
      contact: '그래도 해결되지 않으면 아래 버튼으로 고객 지원팀에 문의하세요.',
    },
  },
  // Interface languages: the menu row to the system's language page for the app, and the history's count.
  interfaceLanguage: {
    menuRow: '언어',
    menuHint: '이 앱의 시스템 설정을 열어 언어를 선택합니다',
    historyCount_other: '저장된 번역 {{count}}개',
  },
  // Accessibility: keyboard and screen-reader texts, the activity line, bubble controls, page titles.
  access: {
    talkHintWeb: '스페이스 키나 Enter 키, 또는 마우스 버튼을 누르고 있는 동안 녹음하고, 떼면 번역합니다. 스크린 리더에서는 한 번 누르면 시작하고 다시 누르면 멈춥니다.',
    replay: '번역 다시 재생',
    delete: '이 메시지 삭제',
    deleted: '메시지를 삭제했습니다',
    undo: '실행 취소',
    recordingFirst: '첫 번째 언어로 녹음 중 · {{time}}',
    recordingSecond: '두 번째 언어로 녹음 중 · {{time}}',
    playing: '번역 재생 중 · {{time}}',
    titles: {
      Welcome: '환영합니다',
      Permissions: '권한',
      Updates: '업데이트 확인 중',
      Connection: '연결',
      ConnectGuide: '연결 안내',
      LanguageLoadingScreen: '언어 불러오는 중',
      LanguageSelectScreen: '언어 선택',
      TranslateScreen: '대화',
      HistoryScreen: '기록',
      Support: '문제 해결',
      Test: '녹음 테스트',
      UsingGuideScreen: '사용 안내',
      HowToUseScreen: '사용 방법',
      DifficultySelectScreen: '난이도',
      ResetProgressScreen: '진행 상황 초기화',
    },
    title: '{{app}} – {{screen}}',
    picker: '언어 선택',
    progress: '진행 상황',
  },
};
