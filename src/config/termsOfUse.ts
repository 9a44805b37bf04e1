/** The app's short terms of use, as HTML with paragraphs separated by line-break tags. */
export const SHORT_TERMS = [
  '<b>Quorvel Terms of Use</b>',
  'Revision 7, November 2026',
  'These terms of use explain the rules for using the Quorvel app. The app is made and ' +
    'published by Quorvel Ltd. Please read these terms carefully before you use the app. They are ' +
    'written in plain English so that you can understand what you are agreeing to, what we do, ' +
    'and what we do not do.',
  'By downloading, installing, opening or using the app you agree to these terms. If you do not ' +
    'agree with them, please do not use the app and remove it from your device. These terms ' +
    'should be read together with the Quorvel Ltd privacy policy, which explains how we handle ' +
    'information about you.',
  'Quorvel is a tool that helps you join in campaigns, competitions, votes and services ' +
    'run by other people and organisations. We do not run those activities ourselves. The app ' +
    'simply helps you prepare and send your responses in the way each organiser asks.',
  '<b>1. Definitions</b>',
  'In these terms, "we", "us" and "our" mean Quorvel Ltd, the maker of the app. "You" and ' +
    '"your" mean the person using the app. "App" means the Quorvel application for phones and ' +
    'tablets, including any updates we provide.',
  '"Organiser" means any broadcaster, publisher, brand, charity, promoter or other person or ' +
    'organisation that runs a campaign, competition, vote or service which you can respond to ' +
    'through the app. "Activity" means any such campaign, competition, vote or service.',
  '"Response" means any SMS text message, e-mail, tweet, web call or phone call that you choose ' +
    'to send or make through the app in reply to an activity. "Your details" means the personal ' +
    'details you choose to enter into the app, such as your country, date of birth, names, ' +
    'address and postal code.',
  '"Carrier" means the mobile network operator or other provider that supplies your phone, ' +
    'messaging or data service.',
  '<b>2. Accepting These Terms</b>',
  'These terms form an agreement between you and Quorvel Ltd. You accept them when you first ' +
    'use the app, and you accept them again each time you continue to use the app after we change ' +
    'them.',
  'You must be able to enter into a binding agreement in the country where you live. If you use ' +
    'the app on behalf of someone else, or allow someone else to use it on your device, you are ' +
    'responsible for making sure that they also follow these terms.',
  'The app store from which you downloaded the app may have its own terms. Those terms also ' +
    'apply to you, and nothing in these terms takes away any rights you have under them.',
  '<b>3. What the App Does</b>',
  'The app shows you activities published by organisers and helps you respond to them. ' +
    'Depending on the activity, a response may be sent as an SMS text message, an e-mail, a ' +
    'tweet, a web call or a phone call.',
  'When you choose to respond, the app prepares the response in the format the organiser has ' +
    'asked for. Where an organiser needs some of your details, such as your name or postal code, ' +
    'the app can add them to the response for you, so that you do not have to type them in every ' +
    'time.',
  'The app does not send anything without your action. You will always be shown what is about ' +
    'to be sent, or be asked to confirm a call, before it happens. On some devices the app will ' +
    "hand the response over to your phone's own messaging, e-mail, social media or calling " +
    'features, and you will complete the step there.',
  'The list of activities, their descriptions and the numbers and addresses used for responses ' +
    'are supplied by organisers or taken from information they publish. We try to keep this ' +
    'information accurate, but we cannot guarantee that it is complete or up to date, so please ' +
    "check the organiser's own information if you are unsure.",
  '<b>4. Your Details Stay on Your Device</b>',
  'Your details are stored only on your device. We do not copy your details to our own servers, ' +
    'and we do not keep a central record of them. You can view and change your details at ' +
    "any time in the app's settings. Removing the app from your device removes your " +
    'details.',
  'Your details are placed only into responses that you choose to send. Once a response has ' +
    'left your device, it is received by the organiser and may pass through your carrier and ' +
    'other service providers on the way. How the organiser uses the information in your response ' +
    "is a matter for the organiser and is governed by the organiser's own terms and privacy " +
    'notice, not by ours.',
  'You are responsible for keeping your device secure, for example by using a screen lock, and ' +
    'for making sure that the details you enter are accurate and up to date. Please do not enter ' +
    'details about other people unless you have their permission.',
  'More information about how we handle information, including any limited technical ' +
    'information the app may use to work properly, is set out in the Quorvel Ltd privacy policy.',
  '<b>5. Sending Responses</b>',
  'You decide which activities to respond to, and when. Each response you send is sent by you, ' +
    'from your device and your account with your carrier or service provider. We do not send ' +
    'responses on your behalf.',
  'Before you send a response, please check that it is correct and that you are happy for the ' +
    'information in it to be shared with the organiser. Once a response has been sent or a call ' +
    'has been made, it usually cannot be cancelled or withdrawn.',
  'We cannot guarantee that every response will reach the organiser, or that it will arrive on ' +
    'time. Messages and calls can be delayed or lost because of network problems, busy lines, ' +
    'closing times set by the organiser, or other causes beyond our control. Organisers often set ' +
    'deadlines, and a response that arrives late may not be counted.',
  'Some responses are sent through other services, such as your e-mail provider, or a social ' +
    'network when you send a tweet. Those services have their own terms, which govern your use of ' +
    'them. A tweet may be public and visible to anyone, so please think carefully before you ' +
    'post.',
  '<b>6. Charges</b>',
  'The app itself is provided to you free of charge unless the app store listing says ' +
    'otherwise. However, sending responses may cost money.',
  'The cost of each SMS text message, phone call or data use is set by your carrier and, for ' +
    'premium rate numbers and paid services, by the organiser. Charges may be higher than your ' +
    'normal rate, may not be included in your bundle of free minutes or messages, and may be ' +
    'higher when you are roaming abroad. Where the organiser publishes a price, the app will try ' +
    'to show it to you, but the organiser and your carrier are the only sources of accurate ' +
    'pricing.',
  'You are responsible for all charges for responses sent from your device. If you are not the ' +
    "bill payer, you must have the bill payer's permission before you send any response that may " +
    'be charged. Any questions or complaints about a charge should be directed to your carrier or ' +
    'the organiser. We do not receive or control these charges.',
  'Some services offered by organisers are subscription services that charge you regularly ' +
    "until you cancel. Always check the organiser's terms to find out how to stop a service, " +
    'which is often done by sending a message such as STOP to the number used.',
  '<b>7. Organisers and Their Activities</b>',
  'Each activity is run by its organiser alone. The organiser is solely responsible for the ' +
    'activity, including its rules, its running, the counting of votes or entries, the choice of ' +
    'winners, the delivery of prizes and any service it provides.',
  'Every organiser has its own terms and conditions for its activities. You should read and ' +
    "accept those terms before you respond. If there is any conflict between the organiser's " +
    "terms and the information shown in the app, the organiser's terms apply to the activity.",
  'We do not check, approve or guarantee any activity, organiser or prize, and the appearance ' +
    'of an activity in the app does not mean that we recommend it. If you have a question or ' +
    'complaint about an activity, please contact the organiser directly. We will, however, look ' +
    'into any report that an activity shown in the app may be misleading, unlawful or unsafe, and ' +
    'we may remove it.',
  '<b>8. Competitions, Votes and Prizes</b>',
  'Competitions, prize draws, sweepstakes and votes are offered by organisers, not by us. ' +
    'Quorvel Ltd is not a sponsor of any competition and does not provide any prize. Any prize is ' +
    'supplied and awarded solely by the organiser.',
  'Entry rules, closing dates, eligibility conditions, the number of entries allowed and the ' +
    'way a winner is chosen are all set by the organiser. Some activities may restrict entries to ' +
    'people living in certain countries or regions.',
  'The organiser, not Quorvel Ltd, will contact winners, arrange delivery of prizes and deal ' +
    'with any dispute about results. We have no control over whether you win, and we cannot ' +
    'change or review any decision made by an organiser.',
  '<b>9. Age Restrictions</b>',
  'Some activities are only open to people over the age of eighteen, for example those ' +
    'involving alcohol, gambling, adult content or certain prizes. The app may use the date of ' +
    'birth you enter to hide or mark these activities, but this check happens only on your device ' +
    'and is not a guarantee of eligibility.',
  'You must not respond to any activity that is restricted to people over eighteen, or to any ' +
    'other age group, if you do not meet that age requirement. Organisers may ask for proof of ' +
    'age and may refuse a prize or remove an entry if you do not meet their requirements.',
  'If you are under eighteen, you should ask a parent or guardian before using the app, and you ' +
    "must have the bill payer's permission before you send any response that may be charged.",
  '<b>10. Acceptable Use</b>',
  'You agree to use the app only for lawful purposes and in line with these terms and the terms ' +
    'of each organiser. Above all, you must not:',
  '- enter false details or pretend to be someone else when responding to an activity;<br/>- ' +
    'use automated tools, scripts or other methods to send responses in bulk or to get around any ' +
    'limit set by an organiser;<br/>- send messages that are offensive, threatening, defamatory ' +
    'or unlawful, or that infringe the rights of others;<br/>- try to copy, change, disassemble or ' +
    'reverse engineer the app, except where the law allows this;<br/>- interfere with the app, ' +
    'its security, or any system or network connected to it;<br/>- use the app in any way that ' +
    'could damage our reputation or that of an organiser.',
  'If we reasonably believe that you have broken these rules, we may stop you from using the ' +
    'app or from seeing some activities. Organisers may also disqualify entries or votes that ' +
    'break their own rules.',
  '<b>11. Intellectual Property</b>',
  'The app, including its design, text, graphics, software and the Quorvel name and logo, ' +
    'belongs to Quorvel Ltd or to those who have licensed it to us. It is protected by copyright, ' +
    'trade mark and other laws.',
  'We give you a personal, limited, non-exclusive and non-transferable licence to install and ' +
    'use the app on devices you own or control, for your own personal and non-commercial use, in ' +
    'line with these terms. You may not sell, rent, share or sub-license the app.',
  'Names, logos, images and other material relating to activities belong to the organisers or ' +
    'their licensors. Nothing in these terms gives you any right to use them beyond responding ' +
    'to the activity.',
  '<b>12. Availability and Updates</b>',
  'We aim to keep the app working well, but we cannot promise that it will always be available, ' +
    'free from errors or compatible with every device. We may need to suspend the app for ' +
    'maintenance, repairs or reasons beyond our control.',
  'We may update the app from time to time to add features, fix problems or improve security. ' +
    'Some updates may be needed for the app to keep working. We may also change or remove ' +
    'features, or stop offering the app altogether, and where reasonable we will tell you in ' +
    'advance.',
  'Activities shown in the app are supplied by organisers and may be changed, closed or ' +
    'withdrawn by them at any time without notice.',
  '<b>13. Our Liability to You</b>',
  'Nothing in these terms limits or excludes our liability for death or personal injury caused ' +
    'by our negligence, for fraud, or for anything else that cannot be limited or excluded by ' +
    'law. Nothing in these terms affects your legal rights as a consumer.',
  'Subject to that, we are not responsible for: the activities of organisers, including their ' +
    'rules, results and prizes; charges set by your carrier or by organisers; responses that are ' +
    'lost, delayed or not counted; the accuracy of the details you enter; or any loss caused by ' +
    'events beyond our reasonable control.',
  'We are only responsible for loss or damage that is a foreseeable result of our breaking ' +
    'these terms or failing to use reasonable care and skill. We provide the app for domestic and ' +
    'private use only, and we are not liable for any loss of profit, business or opportunity.',
  'If faulty digital content that we have supplied damages your device or other digital content ' +
    'belonging to you, and this is caused by our failure to use reasonable care and skill, we ' +
    'will either repair the damage or pay you fair compensation.',
  '<b>14. Ending Your Use of the App</b>',
  'You may stop using the app at any time by removing it from your device. When you do, your ' +
    'details stored in the app will be deleted from that device.',
  'We may suspend or end your right to use the app if you seriously or repeatedly break these ' +
    'terms. If we do, you must stop using the app and remove it from your devices. Any sections ' +
    'of these terms that by their nature should continue, such as those about liability and ' +
    'intellectual property, will continue to apply after your use ends.',
  '<b>15. Changes to These Terms</b>',
  'We may change these terms from time to time, for example to reflect changes in the law, in ' +
    'the way the app works, or in the services offered by organisers. Each new version will carry ' +
    'a new revision number and date.',
  'Where a change is significant, we will tell you through the app before it takes effect. If ' +
    'you continue to use the app after the change takes effect, you will be treated as having ' +
    'accepted the new terms. If you do not agree with a change, you should stop using the app.',
  '<b>16. Governing Law and Contact</b>',
  'These terms are governed by the law of England and Wales. Any dispute relating to them or to ' +
    'the app will be dealt with by the courts of England and Wales, except that if you live in ' +
    'Scotland or Northern Ireland you may also bring proceedings in your local courts.',
  'If any section of these terms is found to be invalid or unenforceable, the rest of the terms ' +
    'will continue to apply. If we do not insist straight away that you do something you are ' +
    'required to do, this does not stop us from asking you to do it later.',
  'If you have any questions about these terms or the app, please contact us at ' +
    'support@quorvel.example, or write to Quorvel Ltd, Customer Support, 14 Larkspur Yard, ' +
    'Fenwick Lane, Harrowgate Vale, HV4 7QX, United Kingdom. For questions about a specific ' +
    'activity, its charges or its prizes, please contact the organiser.',
].join('<br/><br/>');

/** The notice shown with contests on iOS, saying Apple has no role in them. */
export const IOS_TERMS =
  'APPLE INC. IS NOT INVOLVED IN ANY WAY IN ANY CONTEST OR SWEEPSTAKES SHOWN IN THIS APP AND IS ' +
  'NOT A SPONSOR OF IT; THE SPONSOR LISTED FOR EACH CONTEST OR SWEEPSTAKES ALONE ORGANISES IT ' +
  'AND PROVIDES ANY PRIZE.';
