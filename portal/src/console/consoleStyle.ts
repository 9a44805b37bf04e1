/** The console's one style sheet, served as a file so the pages' policy allows no inline style. */
export const CONSOLE_CSS = `
*, *::before, *::after { box-sizing: border-box; }
body { margin: 0; font: 16px/1.5 system-ui, sans-serif; color: #1a1a1a; background: #f6f6f4; }
a { color: #0b4f8a; }
a:focus-visible, button:focus-visible, input:focus-visible, select:focus-visible, textarea:focus-visible, summary:focus-visible {
  outline: 3px solid #c25100; outline-offset: 2px;
}
.skip { position: absolute; left: -999px; top: 0; background: #fff; padding: 8px; }
.skip:focus { left: 8px; }
header { background: #12355b; color: #fff; padding: 8px 16px; display: flex; flex-wrap: wrap; gap: 8px 24px; align-items: center; }
header a, header .who { color: #fff; }
header nav { display: flex; flex-wrap: wrap; gap: 16px; flex: 1; }
header form { margin: 0; }
header button { background: transparent; color: #fff; border: 1px solid #fff; }
.brand { font-weight: 700; margin: 0; font-size: 1.1rem; }
main { padding: 16px; max-width: 1280px; margin: 0 auto; }
h1 { font-size: 1.6rem; margin: 8px 0 16px; }
h2 { font-size: 1.25rem; margin: 24px 0 8px; }
button, .button { font: inherit; padding: 8px 16px; border-radius: 4px; border: 1px solid #12355b; background: #12355b; color: #fff; cursor: pointer; text-decoration: none; display: inline-block; }
.button.secondary, button.secondary { background: #fff; color: #12355b; }
label { display: block; font-weight: 600; }
input[type=text], input[type=email], input[type=password], input[type=number], input[type=datetime-local], input[type=url], select, textarea {
  font: inherit; width: 100%; padding: 6px 8px; border: 1px solid #595959; border-radius: 4px; background: #fff; color: #1a1a1a;
}
textarea { min-height: 5em; }
.field { margin: 0 0 12px; }
.check { display: flex; gap: 8px; align-items: center; margin: 0 0 12px; }
.check label { font-weight: 400; }
.hint { color: #4a4a4a; font-size: 0.9rem; margin: 2px 0 0; }
.problem { color: #a30000; font-weight: 600; margin: 2px 0 0; }
[aria-invalid=true] { border-color: #a30000; border-width: 2px; }
.summary { border: 2px solid #a30000; background: #fff; padding: 8px 16px; margin: 0 0 16px; }
.notice { border: 2px solid #1d6b2f; background: #fff; padding: 8px 16px; margin: 0 0 16px; }
fieldset { min-width: 0; border: 1px solid #bdbdbd; border-radius: 4px; margin: 0 0 16px; padding: 8px 16px; background: #fff; }
legend { font-weight: 700; padding: 0 4px; }
.columns { display: flex; flex-wrap: wrap; gap: 24px; align-items: flex-start; }
.columns > .form { flex: 1 1 480px; min-width: 0; }
.columns > aside { flex: 0 1 430px; min-width: 0; }
.phone { border: 12px solid #111; border-radius: 36px; background: #000; overflow: hidden; line-height: 0; width: 414px; max-width: 100%; }
.phone iframe { border: 0; width: 390px; max-width: 100%; height: 844px; display: block; background: #fff; }
table { border-collapse: collapse; width: 100%; background: #fff; }
th, td { text-align: left; padding: 6px 8px; border-bottom: 1px solid #d0d0d0; vertical-align: top; }
.table-wrap { overflow-x: auto; }
.filters { display: flex; flex-wrap: wrap; gap: 12px; align-items: flex-end; margin: 0 0 16px; }
.filters .field { margin: 0; }
.badge { display: inline-block; padding: 0 6px; border-radius: 4px; border: 1px solid #595959; font-size: 0.85rem; }
.message { background: #fff; border: 1px solid #bdbdbd; border-radius: 4px; padding: 8px 12px; margin: 0 0 12px; }
.message pre { white-space: pre-wrap; word-break: break-word; margin: 4px 0 0; font: inherit; }
.slots td, .slots th { padding: 4px; }
.chart img { width: 100%; max-width: 960px; height: auto; background: #fff; border: 1px solid #bdbdbd; }
.totals { font-size: 1.1rem; }
.sign-in { max-width: 420px; }
.actions { display: flex; flex-wrap: wrap; gap: 12px; align-items: center; margin: 0 0 16px; }
.actions form { margin: 0; }
.visually-hidden { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); white-space: nowrap; }
ul.plain { list-style: none; padding: 0; }
dd { margin: 0 0 4px; }
dt { font-weight: 600; }
@media (max-width: 600px) {
  main { padding: 8px; }
  .phone { border-width: 6px; border-radius: 20px; }
}
`;
