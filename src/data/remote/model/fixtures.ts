// One realistic answer per top model class, as the server writes it: every key of the class, in the
// class's order, with values of the kinds the class expects. Used by the model tests (the stand-in
// server in dev/operator builds its answers from its own state).

export const fixtures = {
  BazarListResponse: `{
  "success": true,
  "data": {
    "list": [
      {"id": 3, "name": "SUNRISE DAY", "link": "", "opent_time": "10:05 AM", "close_time": "11:05 AM",
       "opent_time_close": true, "isExpired": true, "sortOrder": 1, "resulto": "139-3", "resultc": "5-267",
       "value": true, "color_status": false},
      {"id": 5, "name": "CITY NIGHT", "link": "", "opent_time": "09:30 PM", "close_time": "11:40 PM",
       "opent_time_close": false, "isExpired": false, "sortOrder": 2, "resulto": "***-*", "resultc": "*-***",
       "value": false, "color_status": true}
    ]
  },
  "message": "Store list"
}`,

  // The same "stores" answer, read for the timings page, which keeps three keys of each market.
  GameTimeResponse: `{
  "success": true,
  "data": {
    "list": [
      {"id": 3, "name": "SUNRISE DAY", "link": "", "opent_time": "10:05 AM", "close_time": "11:05 AM",
       "opent_time_close": true, "isExpired": true, "sortOrder": 1, "resulto": "139-3", "resultc": "5-267",
       "value": true, "color_status": false},
      {"id": 5, "name": "CITY NIGHT", "link": "", "opent_time": "09:30 PM", "close_time": "11:40 PM",
       "opent_time_close": false, "isExpired": false, "sortOrder": 2, "resulto": "***-*", "resultc": "*-***",
       "value": false, "color_status": true}
    ]
  },
  "message": "Store list"
}`,

  StoreEditListResponse: `{
  "success": true,
  "data": {"list": {"opent_time": true, "close_time": false, "isExpired": false}},
  "message": "Store status"
}`,

  ServerTimeResponse: `{
  "success": true,
  "data": {"ctime": "2024-05-14 18:42:07"},
  "message": "Server time"
}`,

  AppDetailResponse: `{
  "success": true,
  "data": {
    "appdetail": {
      "id": 1, "user_id": 1, "mobile": "919800012345", "message": "matkaplay@upi", "g_pay": "matkaplay@upi",
      "telegram": "", "admin_percent": 0, "app_version": "1.0.3", "min_bet_amount": 10, "free_notice": "",
      "vip_notice": "", "upi_image": "uploads/upi/qr-code.png", "created_at": "2023-01-10T06:30:00.000000Z",
      "updated_at": "2024-05-01T09:15:00.000000Z", "deleted_at": null, "g_pay_status": 0,
      "apk_link": "https://downloads.example.com/matka-play.apk", "phone_pay_status": 0,
      "email": "support@example.com", "notice_two": "", "instruction": "Minimum deposit is 100",
      "notice": "Deposits are credited within 5 minutes. Withdrawals are paid daily from 10 AM to 6 PM.",
      "min_withdraw": "500", "starline_status": 1, "minimum_bet_amount": "10", "jackpot_status": 1,
      "manual_payment": 0
    }
  },
  "message": "App details"
}`,

  WalletAmountReponse: `{
  "success": true,
  "data": {"waletanount": {"walletamount": 2450}},
  "message": "Wallet amount"
}`,

  LoginResponse: `{
  "success": true,
  "data": {"token": "41|k3J9sQm2VxTz8pLr0aWc7NdYe5FbGh1uIoPq6Rst", "name": "Ravi Kumar", "amount": 2450, "mobile": "9876543210"},
  "message": "Login successfully"
}`,

  UserDetailsResponse: `{
  "success": true,
  "data": {
    "list": {
      "id": 41, "name": "Ravi Kumar", "email": "ravi@example.com", "mobile_number": "9876543210",
      "ppay": "9876543210", "gpay": "9876543210", "rate_type": "1", "email_verified_at": null, "state_id": 12,
      "city_id": "204", "status": true, "c_time": "2024-05-14 18:40:00", "type": "user",
      "device_key": "fcm-device-token-41", "created_at": "2024-02-03T11:20:45.000000Z",
      "updated_at": "2024-05-14T13:10:00.000000Z", "deleted_at": null
    }
  },
  "message": "User details"
}`,

  NoticeResponse: `{
  "success": true,
  "data": {
    "appdetail": {"id": 1, "heading": "Notice", "descripation": "Play responsibly.",
                  "created_at": "2023-01-10T06:30:00.000000Z", "updated_at": "2024-04-02T08:00:00.000000Z"}
  },
  "message": "Notice"
}`,

  GameRatesResponse: `{
  "grate": [
    {"name": "Single Digit", "rate": 95},
    {"name": "Jodi Digit", "rate": 950},
    {"name": "Single Panna", "rate": 1500},
    {"name": "Double Panna", "rate": 3000}
  ]
}`,

  JodeResponse: `{
  "success": true,
  "data": "Bid placed",
  "message": "Bid placed successfully"
}`,

  SingleDigitResponse: `{
  "success": true,
  "data": {
    "list": [
      {
        "id": 5, "user_id": 1, "name": "CITY NIGHT", "email": "", "mobile": "", "status": true,
        "created_at": "2023-01-10T06:30:00.000000Z", "updated_at": "2024-05-14T12:00:00.000000Z", "deleted_at": null,
        "stores_day": {
          "id": 88, "user_id": 1, "stores_id": 5, "game_group_id": "1", "game_id": "1", "stores_day_id": 2,
          "opent_time": "09:30 PM", "close_time": "11:40 PM", "status": true,
          "created_at": "2023-01-10T06:30:00.000000Z", "updated_at": "2024-05-14T12:00:00.000000Z", "deleted_at": null,
          "day": {"id": 2, "user_id": 1, "name": "Tuesday", "status": true,
                  "created_at": "2023-01-10T06:30:00.000000Z", "updated_at": "2023-01-10T06:30:00.000000Z", "deleted_at": null}
        },
        "winner": ""
      }
    ]
  },
  "message": "Bid placed successfully"
}`,

  AddFundModel: `{
  "success": true,
  "data": {
    "order_id": 90211,
    "payment_url": "https://pay.example.com/checkout/90211",
    "session_id": "session_6f1c2b9e8a7d4c3b",
    "upi_id_hash": "c2Vzc2lvbl85MDIxMQ",
    "upi_intent": {
      "bhim_link": "upi://pay?pa=matkaplay@upi&am=500&tr=90211",
      "phonepe_link": "phonepe://pay?pa=matkaplay@upi&am=500&tr=90211",
      "paytm_link": "paytmmp://pay?pa=matkaplay@upi&am=500&tr=90211",
      "gpay_link": "tez://upi/pay?pa=matkaplay@upi&am=500&tr=90211"
    }
  },
  "message": "Fund request created"
}`,

  AddFundManualModel: `{
  "success": true,
  "data": true,
  "message": "Fund request submitted"
}`,

  AccountDetailPostModel: `{
  "success": true,
  "data": [],
  "message": "Bank details updated"
}`,

  AccountDetailgetModel: `{
  "success": true,
  "data": {
    "id": 17, "user_id": 41, "holder_name": "Ravi Kumar", "ac_no": "001234567890", "ifsc": "ABCD0001234",
    "upi": "ravi@upi", "mobile_number": "9876543210", "status": true,
    "created_at": "2024-02-05T10:00:00.000000Z", "updated_at": "2024-05-10T07:45:00.000000Z", "deleted_at": null
  },
  "message": "Bank details"
}`,

  WithDrawResponse: `{
  "success": true,
  "data": {"withdraw": "Withdraw request submitted"},
  "message": "Withdraw request submitted"
}`,

  WithDrawListResponse: `{
  "success": true,
  "data": {
    "list": [
      {"sno": 1, "amount": "1000", "date": "14-05-2024", "time": "06:20 PM", "status": "Pending", "remark": "", "withdraw_status": 0},
      {"sno": 2, "amount": "500", "date": "10-05-2024", "time": "11:02 AM", "status": "Approved", "remark": "Paid by UPI", "withdraw_status": 1}
    ]
  },
  "message": "Withdraw list"
}`,

  FundGetModel: `{
  "success": true,
  "data": {
    "current_page": 1,
    "data": [
      {"id": 311, "user_id": 41, "amount": 500, "image": "", "status": false,
       "created_at": "2024-05-14T12:31:08.000000Z", "updated_at": "2024-05-14T12:31:08.000000Z", "deleted_at": null},
      {"id": 298, "user_id": 41, "amount": 1000, "image": "uploads/fund/298.jpg", "status": true,
       "created_at": "2024-05-11T08:02:40.000000Z", "updated_at": "2024-05-11T08:20:00.000000Z", "deleted_at": null}
    ],
    "first_page_url": "https://api.example.com/public/api/fund-request-get?page=1",
    "from": 1,
    "last_page": 2,
    "last_page_url": "https://api.example.com/public/api/fund-request-get?page=2",
    "next_page_url": "https://api.example.com/public/api/fund-request-get?page=2",
    "path": "https://api.example.com/public/api/fund-request-get",
    "per_page": 2,
    "prev_page_url": null,
    "to": 2,
    "total": 3
  },
  "message": "Fund requests"
}`,

  TranscationHistoryResponse: `{
  "success": true,
  "data": {
    "lists": [
      {"gamename": "Single Digit", "date": "14-05-2024", "time": "06:15 PM", "amount": 50, "remark": "Bid placed on CITY NIGHT", "reaming": "2450", "type": "withdraw"},
      {"gamename": "", "date": "11-05-2024", "time": "08:20 AM", "amount": 1000, "remark": "Fund added", "reaming": "2500", "type": "add"}
    ]
  },
  "message": "Transaction history"
}`,

  RealHistoryModel: `{
  "success": true,
  "data": {
    "list": [
      {"time": "10:00 AM", "result": "156-2"},
      {"time": "11:00 AM", "result": "480-2"}
    ]
  },
  "message": "Result"
}`,

  GameResultModel: `{
  "success": true,
  "data": [
    {
      "id": 3, "user_id": 1, "name": "SUNRISE DAY", "order": "1", "email": "", "mobile": "", "sort_order": "1",
      "status": true, "created_at": "2023-01-10T06:30:00.000000Z", "updated_at": "2024-05-14T05:00:00.000000Z",
      "deleted_at": null, "type": "main",
      "winnerbydate": {
        "id": 1201, "user_id": 1, "stores_id": 3, "game_group_id": 1, "game_id": 2, "day_id": 2,
        "open_time": "139-3", "close_time": "5-267", "o_result": 139, "c_result": 267, "panna_name": "Single Panna",
        "bit_place": "139", "date": "2024-05-14", "status": true, "created_at": "2024-05-14T04:40:00.000000Z",
        "updated_at": "2024-05-14T05:40:00.000000Z", "deleted_at": null
      },
      "stores_day": {
        "id": 86, "user_id": 1, "stores_id": 3, "game_group_id": "1", "game_id": "2", "stores_day_id": 2,
        "opent_time": "10:05 AM", "close_time": "11:05 AM", "status": true,
        "created_at": "2023-01-10T06:30:00.000000Z", "updated_at": "2024-05-14T05:00:00.000000Z", "deleted_at": null
      }
    }
  ],
  "message": "Game result"
}`,

  VeskStarlineModel: `{
  "success": true,
  "data": {
    "list": [
      {"id": 7, "name": "10:00 AM", "time_id": 1, "opent_time": "09:55 AM", "close_time": "10:00 AM",
       "opent_time_close": true, "isExpired": true, "resulto": "156", "resultc": "2", "value": true,
       "number": "156-2", "color_status": false}
    ]
  },
  "message": "Starline list"
}`,

  VeskJackpotModel: `{
  "success": true,
  "data": {
    "list": [
      {"id": 9, "name": "01:00 PM", "time_id": 4, "opent_time": "12:55 PM", "close_time": "01:00 PM",
       "opent_time_close": false, "isExpired": false, "resulto": "**", "resultc": "**", "result": "**",
       "value": false, "number": "**", "color_status": true}
    ]
  },
  "message": "Jackpot list"
}`,

  StarlineJodiChartModel: `{
  "success": true,
  "data": {
    "list": [
      {"week": [
        {"result": "62", "colour": 1, "sdate": "13-05-2024", "edate": "19-05-2024"},
        {"result": "88", "colour": 2, "sdate": "13-05-2024", "edate": "19-05-2024"}
      ]}
    ]
  },
  "message": "Chart"
}`,

  StarlinePanelChartModel: `{
  "success": true,
  "data": {
    "list": [
      {"week": [
        {"colour": 1, "sdate": "13-05-2024", "edate": "19-05-2024", "open1": "1", "open2": "5", "open3": "6",
         "close1": "4", "close2": "8", "close3": "0", "jodi": "22", "result": "156-22-480"}
      ]}
    ]
  },
  "message": "Chart"
}`,

  GamePanelChartResponse: `{
  "success": true,
  "data": {
    "list": [
      {"week": [
        {"colour": 1, "sdate": "13-05-2024", "edate": "19-05-2024", "open1": "1", "open2": "3", "open3": "9",
         "close1": "2", "close2": "6", "close3": "7", "jodi": "35", "result": "139-35-267"},
        {"colour": 2, "sdate": "13-05-2024", "edate": "19-05-2024", "open1": "2", "open2": "2", "open3": "8",
         "close1": "1", "close2": "1", "close3": "1", "jodi": "23", "result": "228-23-111"}
      ]}
    ]
  },
  "message": "Chart"
}`,

  BidHistoryModel: `{
  "success": true,
  "data": {
    "list": [
      {"bazar": "CITY NIGHT", "game": "Single Digit", "amount": 50, "type": "OPEN", "sno": 1, "bitplace": "7",
       "date": "14-05-2024", "time": "06:15 PM"}
    ]
  },
  "message": "Game history"
}`,

  JackpotBidHistoryModel: `{
  "success": true,
  "data": {
    "list": [
      {"bazar": "01:00 PM", "game": "Jodi", "amount": 20, "type": "BOTH", "sno": 1, "date": "14-05-2024",
       "time": "12:40 PM", "bitplace": "45"}
    ]
  },
  "message": "Jackpot history"
}`,

  RealStarlineBidHistoryModel: `{
  "success": true,
  "data": {
    "list": [
      {"bazar": "10:00 AM", "game": "Single Panna", "amount": 10, "type": "OPEN", "sno": 1, "date": "14-05-2024",
       "time": "09:41 AM", "bitplace": "156"}
    ]
  },
  "message": "Starline history"
}`,
} as const satisfies Record<string, string>;

/**
 * Union of the fixture keys, kept literal because the object is checked with `satisfies` instead
 * of being annotated as a plain Record<string, string>. A key is also a lookup key: the model
 * tests use it to find the class exported under the same name, so a misspelt one finds no class. A
 * new fixture must contain at least one element in each list whose element class appears nowhere
 * else, or that class is not reached. Values must already have the field's kind: a text amount
 * given as 1000 would be written back as "1000" and differ from the fixture.
 */
export type FixtureName = keyof typeof fixtures;
